/*
 * Checks the app's API client against a faked fetch, from the request that goes out to the answer
 * that is read back. The token and the sign-out handler are state of the client module, set anew
 * before each test and cleared at the end. JSON requests and uploads share the bearer header but
 * differ in content type and in what a 401 does. The last group covers the readers, which check an
 * answer against an expected shape, drop null keys and throw UNREADABLE when it does not fit.
 */
import {
  api,
  apiUpload,
  listOf,
  mustListOf,
  readObject,
  recordOf,
  seg,
  setAuthToken,
  setUnauthorizedHandler,
  UNREADABLE,
  withIds,
} from '@/lib/api';
import { fakeApi, rawReply, reply } from '@/test/fakeApi';

const signedOut = jest.fn();

// Some tests empty or drop the token, so it is set again each time; the mock is reset so that
// calls counted in one test do not carry over to the next.
beforeEach(() => {
  setAuthToken('tok');
  signedOut.mockReset();
  setUnauthorizedHandler(signedOut);
});

afterAll(() => {
  setAuthToken(null);
  setUnauthorizedHandler(null);
});

describe('JSON requests', () => {
  test('a GET carries the JSON content type and the bearer header, and no body', async () => {
    fakeApi.on('GET', '/things?q=1', { things: [] });
    await expect(api('/things?q=1')).resolves.toEqual({ things: [] });
    const [req] = fakeApi.requests();
    expect(req.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
    expect(req.body).toBeUndefined();
    expect((global.fetch as jest.Mock).mock.calls[0][0]).toBe('http://localhost:4000/api/things?q=1');
  });

  // The third column is the exact body handed to fetch. A null body counts as none, while {} is
  // still sent. In the last row JSON.stringify leaves out b and writes NaN as null.
  test.each([
    ['no body', undefined, undefined],
    ['a null body', null, undefined],
    ['an empty object', {}, '{}'],
    ['absent keys left out, null kept, non-finite numbers as null', { a: 1, b: undefined, c: null, d: NaN }, '{"a":1,"c":null,"d":null}'],
  ])('a POST with %s', async (_name, body, sent) => {
    fakeApi.on('POST', '/x', {});
    await api('/x', { method: 'POST', body });
    const init = (global.fetch as jest.Mock).mock.calls[0][1] as RequestInit;
    expect(init.method).toBe('POST');
    expect(init.body).toBe(sent);
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
  });

  test('without a token no Authorization header is sent', async () => {
    // An empty token counts as no token, so no bare "Bearer " header goes out.
    setAuthToken('');
    fakeApi.on('GET', '/open', {});
    await api('/open');
    expect(fakeApi.requests()[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  test('an empty 204 answer completes with null', async () => {
    fakeApi.on('DELETE', '/x/1', reply(204));
    await expect(api('/x/1', { method: 'DELETE' })).resolves.toBeNull();
  });

  // The message is the first non-empty one of error, message and the status text. An empty error
  // falls through to message, and an answer without a body ends at the status.
  test.each([
    ['error first', { error: 'Nope', message: 'Other' }, 'Nope'],
    ['message when error is empty', { error: '', message: 'Try later' }, 'Try later'],
    ['the status when neither is there', {}, 'Request failed (422)'],
    ['the status for an empty body', undefined, 'Request failed (422)'],
  ])('a failed answer shows %s', async (_name, body, message) => {
    fakeApi.on('POST', '/x', reply(422, body));
    await expect(api('/x', { method: 'POST' })).rejects.toThrow(message);
  });

  test('a non-JSON error page fails with the parser message, not the status', async () => {
    // The body is parsed before the status is looked at, so the "<" of the page raises a
    // SyntaxError and the 500 never reaches the message.
    fakeApi.on('GET', '/x', rawReply(500, '<html>Bad gateway</html>'));
    const err = await api('/x').catch((e: Error) => e);
    expect(err).toBeInstanceOf(SyntaxError);
    expect((err as Error).message).not.toContain('Request failed');
  });
});

describe('401', () => {
  // A 401 while signing in means refused credentials, not an ended session, so those paths leave
  // the handler alone. /admin/mfa/enable shows that "mfa" somewhere in a path is not enough to be
  // spared.
  test.each([
    ['/auth/login', false],
    ['/auth/mfa/verify', false],
    ['/admin/mfa/enable', true],
    ['/dashboard', true],
  ])('on %s signs out: %s', async (path, signsOut) => {
    fakeApi.on('POST', path, reply(401, { error: 'Session expired' }));
    await expect(api(path, { method: 'POST' })).rejects.toThrow('Session expired');
    expect(signedOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  test('arriving when no token is held runs no handler', async () => {
    // The fake answers through a function so that the token can vanish between sending and
    // answering. The client must therefore look at the token held when the 401 arrives, not the
    // one it sent.
    fakeApi.on('GET', '/x', () => {
      setAuthToken(null); // signed out while the request was in flight
      return reply(401, {});
    });
    await expect(api('/x')).rejects.toThrow('Request failed (401)');
    expect(signedOut).not.toHaveBeenCalled();
  });
});

describe('uploads', () => {
  test('send the bearer header only, and a 401 fails without signing out', async () => {
    fakeApi.on('POST', '/photos/p1', reply(401));
    await expect(apiUpload('/photos/p1', { caption: 'Pool' })).rejects.toThrow('Upload failed (401)');
    // No Content-Type is set here: in a multipart upload fetch has to write it itself, since the
    // header carries the boundary between the parts.
    expect(fakeApi.requests()[0].headers).toEqual({ Authorization: 'Bearer tok' });
    expect(signedOut).not.toHaveBeenCalled();
  });

  test('a failed upload shows the server message', async () => {
    fakeApi.on('POST', '/photos/p1', reply(413, { message: 'Too large' }));
    await expect(apiUpload('/photos/p1', {})).rejects.toThrow('Too large');
  });

  test('a successful upload completes with the answer', async () => {
    fakeApi.on('POST', '/photos/p1', { photo: { id: 'ph1' } });
    // An object with uri, name and type is how React Native describes a file part in a form.
    await expect(apiUpload('/photos/p1', { file: { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' } })).resolves.toEqual({
      photo: { id: 'ph1' },
    });
  });
});

test('seg keeps an id inside one path segment', () => {
  expect(seg('abc123')).toBe('abc123');
  // Left unescaped, the slash would start a new path segment and the question mark a query, so the
  // id could name another endpoint.
  expect(seg('../admin?x=1')).toBe('..%2Fadmin%3Fx%3D1');
});

describe('reading answers', () => {
  // A shape mirrors the answer: a one-element array means a list of such items, 'text' a string,
  // and '*' any key of a map. Keys it does not name are not checked.
  const SHAPE = { items: [{ owner: {} }], summary: { status: 'text' }, plans: { '*': { features: ['text'] } } } as const;

  // Each row breaks one rule. In the last, PRO falls under '*', whose features must be a list of
  // texts, so the plain text 'all' is refused.
  test.each([
    ['an empty body', null],
    ['a list where an object is read', []],
    ['a text', 'ok'],
    ['a list that is not a list', { items: { a: 1 } }],
    ['a list of something else than records', { items: [1, 2] }],
    ['a record in a list that is not an object', { items: [{ owner: 'x' }] }],
    ['a text that is not a text', { summary: { status: 3 } }],
    ['a map entry of the wrong shape', { plans: { PRO: { features: 'all' } } }],
  ])('%s is unreadable', (_name, answer) => {
    expect(() => readObject(answer, SHAPE)).toThrow(UNREADABLE);
  });

  test('null keys are dropped at every depth, lists keep their order, unknown keys pass', () => {
    const answer = { a: null, items: [{ id: '1', owner: null, tags: [null, 'x'] }, { id: '2' }], extra: { b: null, c: 0 } };
    // Both a and the first item's owner vanish, although the shape names owner, and so does b
    // inside the unknown extra. The null in tags stays, as removing it would shift the list, and c
    // stays because 0 is not null.
    expect(readObject(answer, SHAPE)).toEqual({ items: [{ id: '1', tags: [null, 'x'] }, { id: '2' }], extra: { c: 0 } });
  });

  test('a list that is absent or null reads as empty; a wrapped record must be there', () => {
    expect(listOf({}, 'items')).toEqual([]);
    expect(listOf({ items: null }, 'items')).toEqual([]);
    // Only a missing or null key reads as an empty list; an answer that is itself a list has the
    // wrong form and still fails.
    expect(() => listOf([], 'items')).toThrow(UNREADABLE);
    expect(recordOf({ ticket: { id: 't', messages: null } }, 'ticket')).toEqual({ id: 't' });
    expect(() => recordOf({ ticket: null }, 'ticket')).toThrow(UNREADABLE);
    expect(() => recordOf({}, 'ticket')).toThrow(UNREADABLE);
  });

  test('a list that must be there fails when absent or null; records without an id are left out', () => {
    expect(() => mustListOf({}, 'items')).toThrow(UNREADABLE);
    expect(() => mustListOf({ items: null }, 'items')).toThrow(UNREADABLE);
    expect(mustListOf({ items: [] }, 'items')).toEqual([]);
    // The empty id, the number 7 and the record without an id are left out by withIds. The x of
    // the last record is gone already, since mustListOf drops null keys, which leaves just a and
    // b.
    const items = mustListOf<{ id?: unknown }>({ items: [{ id: 'a' }, { id: '' }, { id: 7 }, { name: 'x' }, { id: 'b', x: null }] }, 'items');
    expect(withIds(items)).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(withIds(undefined)).toEqual([]);
  });
});
