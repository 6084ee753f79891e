// The generic document store.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDb } from '../db';
import { atLeast, noneOf, oneOf, Store, type ListOptions, type Where } from '../store';
import { createAccount, deleteAccount } from '../users';

interface Booking {
  guestName: string;
  status: string;
  nights?: number;
}

/**
 * Each reading of the clock moves it on one second, so later writes get later times without any
 * waiting. Both accounts are created first because a document needs an existing owner: the foreign
 * key refuses others.
 */
function fresh() {
  let clock = Date.UTC(2025, 0, 1);
  const db = openDb(':memory:');
  const store = new Store(db, () => (clock += 1000));
  for (const id of ['usr_a', 'usr_b']) createAccount(db, { id, email: `${id}@example.com`, name: id, role: 'OWNER', password: 'x' });
  return { db, store };
}

describe('document store', () => {
  it('keeps documents per kind and owner, in creation order', () => {
    const { store } = fresh();
    const a = store.scoped('usr_a');
    const first = a.insert<Booking>('booking', { guestName: 'Anil', status: 'CONFIRMED' });
    a.insert<Booking>('booking', { guestName: 'Bela', status: 'CANCELLED' });
    a.insert<Booking>('booking', { guestName: 'Chetan', status: 'CONFIRMED' });
    store.insert<Booking>('booking', 'usr_b', { guestName: 'Other', status: 'CONFIRMED' });
    a.insert('note', { text: 'not a booking' });

    // A generated id is the kind, an underscore and twelve hex digits, so it shows what it belongs
    // to.
    assert.match(first.id, /^booking_[0-9a-f]{12}$/);
    assert.equal(first.ownerId, 'usr_a');
    assert.equal(typeof first.createdAt, 'string');
    assert.deepEqual(a.list<Booking>('booking').map((b) => b.guestName), ['Anil', 'Bela', 'Chetan']);
    assert.deepEqual(a.list<Booking>('booking', { order: 'desc', limit: 2 }).map((b) => b.guestName), ['Chetan', 'Bela']);
    assert.deepEqual(a.list<Booking>('booking', { where: { status: 'CONFIRMED' } }).map((b) => b.guestName), ['Anil', 'Chetan']);
    assert.deepEqual(a.list<Booking>('booking', { where: (b) => b.guestName.startsWith('B') }).length, 1);
    assert.equal(a.count('booking'), 3);
    // Leaving the owner out lists the documents of all owners, here three of usr_a and one of
    // usr_b. Passing null is different: it asks for documents without an owner, and there are
    // none.
    assert.equal(store.list('booking').length, 4);
    assert.equal(store.list('booking', null).length, 0);
  });

  it("cannot read, change or remove another owner's document through a scope", () => {
    const { store } = fresh();
    const doc = store.insert<Booking>('booking', 'usr_b', { guestName: 'Other', status: 'CONFIRMED' });
    const a = store.scoped('usr_a');
    // Through a scope a foreign id looks just like a missing one: undefined or false, with no
    // error. The unscoped read afterwards shows that the document itself is unchanged.
    assert.equal(a.get('booking', doc.id), undefined);
    assert.equal(a.update<Booking>('booking', doc.id, { status: 'CANCELLED' }), undefined);
    assert.equal(a.remove('booking', doc.id), false);
    assert.equal(store.get<Booking>('booking', doc.id)?.status, 'CONFIRMED');
    assert.equal(store.get('note', doc.id), undefined, 'the kind is part of the key');
  });

  it('never takes the id, owner or times from the data', () => {
    const { store } = fresh();
    const a = store.scoped('usr_a');
    // The cast gets the reserved keys past the type check, as a request body could. The store's
    // own values must win on insert and on update, or data could move a document to another owner.
    const doc = a.insert('booking', { id: 'chosen', ownerId: 'usr_b', createdAt: 'x', guestName: 'A' } as object);
    assert.notEqual(doc.id, 'chosen');
    assert.equal(doc.ownerId, 'usr_a');
    const changed = a.update('booking', doc.id, { ownerId: 'usr_b', id: 'other' } as object)!;
    assert.equal(changed.ownerId, 'usr_a');
    assert.equal(changed.id, doc.id);
    assert.equal(a.list('booking').length, 1);
  });

  it('patches shallowly, leaves undefined keys alone, and takes an updater function', () => {
    const { store } = fresh();
    const a = store.scoped('usr_a');
    const doc = a.insert<Booking>('booking', { guestName: 'Anil', status: 'CONFIRMED', nights: 2 });
    // An undefined value in a patch means "not given", so nights stays 2. A patch therefore can't
    // remove a key; the updater function further down does that.
    const patched = a.update<Booking>('booking', doc.id, { status: 'CHECKED_IN', nights: undefined })!;
    assert.deepEqual([patched.guestName, patched.status, patched.nights], ['Anil', 'CHECKED_IN', 2]);
    // The times are ISO strings of equal length, so comparing them as text compares them as times.
    assert.ok(patched.updatedAt > doc.updatedAt);
    // An updater gets the current document and returns the whole new one, hence the spread: 2 + 3
    // nights gives 5.
    const fn = a.update<Booking>('booking', doc.id, (b) => ({ ...b, nights: b.nights! + 3 }))!;
    assert.equal(fn.nights, 5);
    // What the updater returns replaces the data, so a key it leaves out is gone, not kept as with
    // a patch.
    const dropped = a.update<Booking>('booking', doc.id, ({ nights, ...rest }) => (void nights, rest))!;
    assert.equal('nights' in dropped, false);
    assert.equal(a.remove('booking', doc.id), true);
    assert.equal(a.get('booking', doc.id), undefined);
  });

  it('keeps one document per owner for settings-like kinds', () => {
    const { store } = fresh();
    const a = store.scoped('usr_a');
    assert.equal(a.getSingle('gst-profile'), undefined);
    a.putSingle('gst-profile', { gstin: '29ABCDE1234F1Z5' });
    // The second put replaces the first document instead of adding one, so the list stays at one
    // entry with the later value.
    a.putSingle('gst-profile', { gstin: '29ABCDE1234F2Z4' });
    assert.equal(a.list('gst-profile').length, 1);
    assert.equal(a.getSingle<{ gstin: string }>('gst-profile')?.gstin, '29ABCDE1234F2Z4');
    assert.equal(store.scoped('usr_b').getSingle('gst-profile'), undefined);
  });

  it('refuses bad kinds, ids and data without writing, and reads odd ids as missing', () => {
    const { store } = fresh();
    assert.throws(() => store.insert('Bad Kind', 'usr_a', {}), /Invalid record kind/);
    assert.throws(() => store.insert('note', 'usr_a', [] as unknown as object), /plain object/);
    assert.throws(() => store.insert('note', 'usr_a', {}, { id: '../x' }), /Invalid record id/);
    // The owner is checked by the database's foreign key, not by the store's own validation, which
    // is why the message is SQLite's.
    assert.throws(() => store.insert('note', 'usr_nobody', {}), /FOREIGN KEY/);
    store.insert('note', 'usr_a', {}, { id: 'n1' });
    assert.throws(() => store.insert('note', 'usr_a', {}, { id: 'n1' }), /UNIQUE/);
    // An object that contains itself can't be turned into JSON, so the insert has to throw before
    // a row exists.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    assert.throws(() => store.insert('note', 'usr_a', cyclic));
    // Reading is more lenient than writing: an id that could never be stored gives undefined
    // instead of an error. The count of one after it is n1, so none of the refused inserts left a
    // row.
    assert.equal(store.get('note', "n1' OR '1'='1"), undefined);
    assert.equal(store.list('note').length, 1);
  });

  it("deletes an account's documents with the account", () => {
    const { db, store } = fresh();
    store.scoped('usr_a').insert('booking', { guestName: 'A' });
    store.scoped('usr_b').insert('booking', { guestName: 'B' });
    // Only the account is deleted here; its documents go along with it, while those of usr_b stay.
    deleteAccount(db, 'usr_a');
    assert.deepEqual(store.list<Booking>('booking').map((b) => b.guestName), ['B']);
  });

  it('rolls back every write of a failed transaction', () => {
    const { store } = fresh();
    // The transaction passes the callback's error on after undoing its writes, so the caller still
    // learns of the failure.
    assert.throws(() =>
      store.transaction(() => {
        store.insert('note', 'usr_a', { n: 1 });
        throw new Error('half way');
      }),
    );
    assert.equal(store.list('note').length, 0);
  });

  it('filters by field in SQL exactly as === would: types, null, missing fields, the own keys', () => {
    const { store } = fresh();
    const a = store.scoped('usr_a');
    interface Item {
      tag?: string | null;
      n?: number | string;
      flag?: boolean | string;
    }
    // The values are picked to be easily confused in SQL: 5 and '5', true and 'true', null and a
    // missing field.
    const items: Item[] = [
      { tag: 'x', n: 5, flag: true },
      { tag: 'y', n: '5', flag: false },
      { tag: 'x', n: 5.0, flag: 'true' },
      { tag: null, n: 6 },
      { n: 7, flag: true },
    ];
    const docs = items.map((item) => a.insert<Item>('item', item));
    // This one matches several of the filters but belongs to usr_b, so it would show up at once if
    // a filter lost the owner condition.
    store.insert<Item>('item', 'usr_b', { tag: 'x', n: 5, flag: true });
    const cases: Where<Item>[] = [
      { tag: 'x' },
      { n: 5 },
      { n: '5' },
      { flag: true },
      { flag: false },
      { flag: 'true' },
      { tag: null },
      { tag: undefined },
      { tag: 'x', flag: true },
      { id: docs[3].id },
      { createdAt: docs[1].createdAt },
    ];
    for (const where of cases) {
      // The expected result is worked out in JavaScript with ===, and the SQL must agree in
      // content and order. For { n: 5 } that is the first and third items, not the one with '5'; {
      // tag: undefined } matches only the last item, not the null one.
      const expected = docs.filter((doc) => Object.entries(where).every(([key, value]) => (doc as Record<string, unknown>)[key] === value));
      assert.deepEqual(a.list<Item>('item', { where }), expected, JSON.stringify(where));
      assert.equal(a.count<Item>('item', where), expected.length, JSON.stringify(where));
    }
    const tags = (where: Where<Item>) => a.list<Item>('item', { where }).map((doc) => doc.tag);
    assert.deepEqual(tags({ tag: oneOf(['x', 'y']) }), ['x', 'y', 'x']);
    // Plain SQL NOT IN yields NULL for a NULL value and would drop those rows; noneOf must keep
    // them.
    assert.deepEqual(tags({ tag: noneOf(['x']) }), ['y', null, undefined], 'noneOf keeps null and missing fields');
    // An empty oneOf matches nothing and an empty noneOf excludes nothing, so the edge cases
    // follow from the meaning instead of failing as bad SQL.
    assert.deepEqual(tags({ tag: oneOf([]) }), []);
    assert.equal(tags({ tag: noneOf([]) }).length, 5);
    // The ids are given last first, yet the result comes in creation order: the list picks
    // documents and doesn't sort them.
    assert.deepEqual(tags({ id: oneOf([docs[4].id, docs[0].id]) }), ['x', undefined]);
    // The matches are 5, 5 and 7 in creation order; reversed and cut to two they give 7 and 5. The
    // text '5' isn't among them.
    assert.deepEqual(
      a.list<Item>('item', { where: { n: oneOf([5, 7]) }, order: 'desc', limit: 2 }).map((doc) => doc.n),
      [7, 5],
    );

    // A field name with a quote or a dot throws, and so does an object as a value, alone or within
    // oneOf. Refusing beats silently matching nothing.
    for (const bad of [{ "tag') OR 1=1 --": 'x' }, { 'a.b': 1 }, { tag: { x: 1 } }, { tag: oneOf([{}] as unknown as string[]) }]) {
      assert.throws(() => a.list('item', { where: bad as Where<Item> }), /Invalid field name|object value|strings or numbers/, JSON.stringify(bad));
    }
  });

  it('reads many by id, and the newest of each group, in one query each and within the owner', () => {
    const { store } = fresh();
    const a = store.scoped('usr_a');
    interface Note {
      chat: string;
      text: string;
      hidden?: boolean;
    }
    const first = a.insert<Note>('note', { chat: 'c1', text: 'one' });
    const second = a.insert<Note>('note', { chat: 'c1', text: 'two', hidden: true });
    const third = a.insert<Note>('note', { chat: 'c2', text: 'three' });
    const theirs = store.insert<Note>('note', 'usr_b', { chat: 'c1', text: 'theirs' });

    // Ids that are foreign, unknown or malformed are simply absent from the map, and the repeated
    // one gives a single entry. Callers must expect fewer entries than ids.
    const many = a.getMany('note', [third.id, first.id, theirs.id, 'missing', "x' OR '1'='1", third.id]);
    assert.deepEqual([...many.keys()].sort(), [first.id, third.id].sort());
    assert.equal(a.getMany('note', []).size, 0);

    const text = (map: Map<string, Note>) => Object.fromEntries([...map].map(([key, doc]) => [key, doc.text]));
    // 'two' is the later note of c1. The group c3 has no notes and so gets no key, and asking for
    // c1 twice changes nothing.
    assert.deepEqual(text(a.latestBy<Note>('note', 'chat', ['c1', 'c2', 'c3', 'c1'])), { c1: 'two', c2: 'three' });
    // The filter applies before the newest is chosen: 'two' has hidden set, so 'one' is the newest
    // note left in c1.
    assert.deepEqual(text(a.latestBy<Note>('note', 'chat', ['c1'], { hidden: undefined })), { c1: 'one' });
    assert.deepEqual(text(store.scoped('usr_b').latestBy<Note>('note', 'chat', ['c1', 'c2'])), { c1: 'theirs' });
    assert.equal(second.text, 'two');

    // The same across owners, each group an owner's own.
    const groups = [
      { ownerId: 'usr_a', value: 'c1' },
      { ownerId: 'usr_a', value: 'c2' },
      { ownerId: 'usr_b', value: 'c2' },
      { ownerId: 'usr_c', value: 'c1' },
    ];
    // The map is keyed by the value alone, without the owner. The pairs for usr_b with c2 and for
    // usr_c match no notes and add nothing, so c1 is still the note of usr_a.
    assert.deepEqual(text(store.latestOf<Note>('note', 'chat', groups)), { c1: 'two', c2: 'three' });
    assert.deepEqual(text(store.latestOf<Note>('note', 'chat', [{ ownerId: 'usr_b', value: 'c1' }])), { c1: 'theirs' });
    assert.deepEqual(Object.fromEntries(store.countOf<Note>('note', 'chat', groups.slice(0, 2))), { c1: 2, c2: 1 });
    assert.deepEqual(Object.fromEntries(store.countOf<Note>('note', 'chat', groups.slice(0, 1), { hidden: true })), { c1: 1 });
    // Unlike the lookups of the newest, this count has an entry for each owner asked about, with 0
    // where there are no documents.
    assert.deepEqual(Object.fromEntries(store.countByOwner<Note>('note', ['usr_b', 'usr_a', 'usr_c'])), { usr_a: 3, usr_b: 1, usr_c: 0 });
    assert.deepEqual(Object.fromEntries(store.countByOwner<Note>('note', ['usr_a'], { chat: 'c1' })), { usr_a: 2 });
    assert.equal(store.latestOf('note', 'chat', []).size, 0);
  });

  it('sorts by a field and keeps the values from one on, in SQL', () => {
    const { store } = fresh();
    const a = store.scoped('usr_a');
    interface Stay {
      day: string;
      guest: string;
    }
    for (const [day, guest] of [
      ['2025-01-03T00:00:00.000Z', 'c'],
      ['2025-01-01T00:00:00.000Z', 'a'],
      ['2025-01-03T00:00:00.000Z', 'd'],
      ['2025-01-02T00:00:00.000Z', 'b'],
    ]) {
      // All four share one creation time, given through the options since data can't set it. Only
      // the day, and then the order of writing, can decide the sorting.
      a.insert<Stay>('stay', { day, guest }, { createdAt: '2024-12-01T00:00:00.000Z' });
    }
    store.insert<Stay>('stay', 'usr_b', { day: '2025-01-09T00:00:00.000Z', guest: 'theirs' });
    const guests = (options: ListOptions<Stay>) => a.list<Stay>('stay', options).map((doc) => doc.guest);
    // Descending order turns the days round but not the ties: c was written before d on the same
    // day and still comes first.
    assert.deepEqual(guests({ orderBy: 'day', order: 'desc' }), ['c', 'd', 'b', 'a'], 'the same instant as written');
    assert.deepEqual(guests({ orderBy: 'day', order: 'desc', limit: 3 }), ['c', 'd', 'b']);
    assert.deepEqual(guests({ orderBy: 'day' }), ['a', 'b', 'c', 'd']);
    // The comparison is on text: '2025-01-02T00…' starts with '2025-01-02' and is longer, so it
    // sorts after it and midnight of that day is included.
    assert.deepEqual(guests({ where: { day: atLeast('2025-01-02') }, orderBy: 'day' }), ['b', 'c', 'd'], 'a day takes all its times');
    assert.deepEqual(guests({ where: { day: atLeast('2025-01-03T00:00:00.000Z') } }), ['c', 'd']);
    // Conditions on several fields must all hold: the day leaves b, c and d, and the guest list
    // keeps only b of them.
    assert.deepEqual(guests({ where: { day: atLeast('2025-01-02'), guest: oneOf(['a', 'b']) } }), ['b']);
    assert.deepEqual(guests({ where: { day: atLeast('2025-01-04') } }), []);
  });
});
