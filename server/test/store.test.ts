// The generic document store.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDb } from '../db';
import { Store } from '../store';
import { createAccount, deleteAccount } from '../users';

interface Booking {
  guestName: string;
  status: string;
  nights?: number;
}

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

    assert.match(first.id, /^booking_[0-9a-f]{12}$/);
    assert.equal(first.ownerId, 'usr_a');
    assert.equal(typeof first.createdAt, 'string');
    assert.deepEqual(a.list<Booking>('booking').map((b) => b.guestName), ['Anil', 'Bela', 'Chetan']);
    assert.deepEqual(a.list<Booking>('booking', { order: 'desc', limit: 2 }).map((b) => b.guestName), ['Chetan', 'Bela']);
    assert.deepEqual(a.list<Booking>('booking', { where: { status: 'CONFIRMED' } }).map((b) => b.guestName), ['Anil', 'Chetan']);
    assert.deepEqual(a.list<Booking>('booking', { where: (b) => b.guestName.startsWith('B') }).length, 1);
    assert.equal(a.count('booking'), 3);
    assert.equal(store.list('booking').length, 4);
    assert.equal(store.list('booking', null).length, 0);
  });

  it("cannot read, change or remove another owner's document through a scope", () => {
    const { store } = fresh();
    const doc = store.insert<Booking>('booking', 'usr_b', { guestName: 'Other', status: 'CONFIRMED' });
    const a = store.scoped('usr_a');
    assert.equal(a.get('booking', doc.id), undefined);
    assert.equal(a.update<Booking>('booking', doc.id, { status: 'CANCELLED' }), undefined);
    assert.equal(a.remove('booking', doc.id), false);
    assert.equal(store.get<Booking>('booking', doc.id)?.status, 'CONFIRMED');
    assert.equal(store.get('note', doc.id), undefined, 'the kind is part of the key');
  });

  it('never takes the id, owner or times from the data', () => {
    const { store } = fresh();
    const a = store.scoped('usr_a');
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
    const patched = a.update<Booking>('booking', doc.id, { status: 'CHECKED_IN', nights: undefined })!;
    assert.deepEqual([patched.guestName, patched.status, patched.nights], ['Anil', 'CHECKED_IN', 2]);
    assert.ok(patched.updatedAt > doc.updatedAt);
    const fn = a.update<Booking>('booking', doc.id, (b) => ({ ...b, nights: b.nights! + 3 }))!;
    assert.equal(fn.nights, 5);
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
    assert.throws(() => store.insert('note', 'usr_nobody', {}), /FOREIGN KEY/);
    store.insert('note', 'usr_a', {}, { id: 'n1' });
    assert.throws(() => store.insert('note', 'usr_a', {}, { id: 'n1' }), /UNIQUE/);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    assert.throws(() => store.insert('note', 'usr_a', cyclic));
    assert.equal(store.get('note', "n1' OR '1'='1"), undefined);
    assert.equal(store.list('note').length, 1);
  });

  it("deletes an account's documents with the account", () => {
    const { db, store } = fresh();
    store.scoped('usr_a').insert('booking', { guestName: 'A' });
    store.scoped('usr_b').insert('booking', { guestName: 'B' });
    deleteAccount(db, 'usr_a');
    assert.deepEqual(store.list<Booking>('booking').map((b) => b.guestName), ['B']);
  });

  it('rolls back every write of a failed transaction', () => {
    const { store } = fresh();
    assert.throws(() =>
      store.transaction(() => {
        store.insert('note', 'usr_a', { n: 1 });
        throw new Error('half way');
      }),
    );
    assert.equal(store.list('note').length, 0);
  });
});
