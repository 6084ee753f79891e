// Access control, through a throwaway family of notes kept in the generic store.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Hono } from 'hono';
import { notFound, ok, param, readBody, requireString } from '../http';
import { defineFamily, makeRouter, ownerStore, requireOwned, rolesFor, type AuthedEnv } from '../routing';
import { DEMO, setup } from './helpers';

const NOTE = 'note';
interface Note {
  text: string;
}

/**
 * A small family with the route kinds the tests need: shared reads, owner-only writes, a caretaker
 * path, an administrator path and a crash. Routes given no roles are limited by their path, so
 * POST /notes refuses a caretaker and /caretaker/notes refuses the owner.
 */
const notes = defineFamily({
  name: 'notes',
  routes(r) {
    // The const assertion keeps the two roles as literal types; without it they would widen to
    // plain strings.
    const both = { roles: ['OWNER', 'CARETAKER'] } as const;
    r.get('/notes', (c) => ok(c, { notes: ownerStore(c).list<Note>(NOTE) }), both);
    r.get('/notes/:id', (c) => ok(c, { note: requireOwned<Note>(c, NOTE, param(c, 'id'), 'Note') }), both);
    r.post('/notes', async (c) => {
      const body = await readBody(c);
      return ok(c, { note: ownerStore(c).insert<Note>(NOTE, { text: requireString(body, 'text', { label: 'Text' }) }) }, 201);
    });
    r.patch('/notes/:id', async (c) => {
      const body = await readBody(c);
      // Throws a 404 before the text is looked at, so another owner's note gives the same answer
      // whether or not the new text is valid.
      requireOwned<Note>(c, NOTE, param(c, 'id'), 'Note');
      return ok(c, { note: ownerStore(c).update<Note>(NOTE, param(c, 'id'), { text: requireString(body, 'text', { label: 'Text' }) }) });
    });
    r.delete('/notes/:id', (c) => {
      // A falsy result means this owner has no such note. Turning it into a 404 makes a foreign id
      // and an unknown id look alike.
      if (!ownerStore(c).remove(NOTE, param(c, 'id'))) throw notFound('Note');
      return ok(c, { ok: true });
    });
    r.get('/caretaker/notes', (c) => ok(c, { notes: ownerStore(c).list<Note>(NOTE) }));
    // Reads the plain store with no owner given, so the list spans owners, unlike the ownerStore
    // lists above.
    r.get('/admin/notes', (c) => ok(c, { notes: c.var.store.list<Note>(NOTE) }));
    // Throws a plain Error rather than one of the HTTP errors, to reach the handling of unexpected
    // failures.
    r.get('/boom', () => {
      throw new Error('internal detail that must not leak');
    });
  },
  // The fixed id lets the tests name this note in a path without listing first.
  seed({ store, demo }) {
    store.insert<Note>(NOTE, demo.owner.id, { text: "Priya's note" }, { id: 'note_seeded' });
  },
});

/**
 * Builds a new server for each test and signs in four people. The second owner comes from the
 * register call itself, whose answer already holds a token, and starts with no notes.
 */
async function world() {
  const t = setup({ families: [notes] });
  const owner = await t.signIn(DEMO.owner.email);
  const caretaker = await t.signIn(DEMO.caretaker.email);
  const admin = await t.signInAdmin();
  const other = (
    await t.call('POST', '/api/auth/register', { body: { name: 'Other Owner', email: 'other@example.com', password: 'other-owner' } })
  ).body.token as string;
  return { t, owner, caretaker, admin, other };
}

describe('access control', () => {
  it("keeps each owner's records from every other owner", async () => {
    const { t, owner, other } = await world();
    const mine = await t.call('POST', '/api/notes', { token: other, body: { text: 'mine' } });
    assert.equal(mine.status, 201);
    assert.deepEqual(
      (await t.call('GET', '/api/notes', { token: other })).body.notes.map((n: Note) => n.text),
      ['mine'],
    );
    assert.deepEqual(
      (await t.call('GET', '/api/notes', { token: owner })).body.notes.map((n: Note) => n.text),
      ["Priya's note"],
    );
    // GET and DELETE have no second element, so their body is undefined. The expected status is
    // 404 rather than 403, which would confirm that the id exists.
    for (const [method, body] of [['GET'], ['PATCH', { text: 'stolen' }], ['DELETE']] as const) {
      const res = await t.call(method, '/api/notes/note_seeded', { token: other, body });
      assert.equal(res.status, 404, method);
      assert.equal(res.body.error, 'Note not found.');
    }
    // The statuses alone don't show that nothing was written, so the real owner reads the note
    // back.
    const still = await t.call('GET', '/api/notes/note_seeded', { token: owner });
    assert.equal(still.body.note.text, "Priya's note");
    assert.equal(still.body.note.ownerId, DEMO.owner.id);
  });

  it("lets a caretaker read their owner's records but not act as the owner", async () => {
    const { t, caretaker, owner } = await world();
    assert.equal((await t.call('GET', '/api/notes/note_seeded', { token: caretaker })).status, 200);
    const write = await t.call('POST', '/api/notes', { token: caretaker, body: { text: 'x' } });
    assert.equal(write.status, 403);
    assert.equal(write.body.error, 'Only the property owner can do this.');
    assert.equal((await t.call('GET', '/api/caretaker/notes', { token: caretaker })).status, 200);
    const ownerThere = await t.call('GET', '/api/caretaker/notes', { token: owner });
    assert.equal(ownerThere.status, 403);
  });

  it('keeps /admin for administrators, and owner routes from administrators', async () => {
    const { t, owner, caretaker, admin, other } = await world();
    for (const token of [owner, caretaker]) {
      const res = await t.call('GET', '/api/admin/notes', { token });
      assert.equal(res.status, 403);
      assert.equal(res.body.error, 'Only Tarnwick administrators can do this.');
    }
    // No token at all is 401; a valid token with the wrong role, as in the loop above, is 403.
    assert.equal((await t.call('GET', '/api/admin/notes')).status, 401);
    await t.call('POST', '/api/notes', { token: other, body: { text: 'mine' } });
    const all = await t.call('GET', '/api/admin/notes', { token: admin });
    assert.equal(all.status, 200);
    // One seeded note and the one just posted by the other owner make 2, so the list crosses
    // owners.
    assert.equal(all.body.notes.length, 2);
    assert.equal((await t.call('GET', '/api/notes', { token: admin })).status, 403);
  });

  it('refuses to register an /admin route open to others', () => {
    assert.deepEqual(rolesFor('/admin/owners'), ['ADMIN']);
    // Shares its first letters with /admin but is a different path segment, so it falls to the
    // owner default.
    assert.deepEqual(rolesFor('/administrators'), ['OWNER']);
    assert.deepEqual(rolesFor('/caretaker/today'), ['CARETAKER']);
    assert.throws(() => rolesFor('/admin/x', { roles: 'any' }), /administrators only/);
    const router = makeRouter(new Hono<AuthedEnv>());
    // The refusal comes while the route is being registered, before a request could reach it.
    assert.throws(() => router.public.get('/admin/health', (c) => c.text('')), /cannot be public/);
  });

  it('answers a crash with 500 and a plain message, and keeps serving', async () => {
    const { t, owner } = await world();
    const res = await t.call('GET', '/api/boom', { token: owner });
    assert.equal(res.status, 500);
    assert.deepEqual(Object.keys(res.body), ['error']);
    // The second alternative catches the "at ..." lines of a stack trace.
    assert.doesNotMatch(res.text, /internal detail|at /);
    assert.ok(t.logs.some((line) => line.includes('internal detail')));
    assert.equal((await t.call('GET', '/api/auth/me', { token: owner })).status, 200);
  });
});
