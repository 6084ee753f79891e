// A fake of the back end's REST API for screen tests. It answers by method and
// path, records every request, and fails loudly on one it was not told about.

export interface RecordedRequest {
  method: string;
  /** Path after ".../api", with its query string. */
  path: string;
  headers: Record<string, string>;
  /** Parsed JSON body, the text when it isn't JSON, a FormData's entries, or undefined. */
  body: unknown;
}

class Reply {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}
}

/** An answer with a status: `reply(400, { error: 'Nope' })`; an empty body when none is given. */
export function reply(status: number, body?: unknown): Reply {
  return new Reply(status, body === undefined ? '' : JSON.stringify(body));
}

/** Whether a value is an answer made with `reply` or `rawReply` (not a body to send as JSON). */
export function isReply(value: unknown): boolean {
  return value instanceof Reply;
}

/** An answer whose body is not JSON (an error page, say). */
export function rawReply(status: number, text: string): Reply {
  return new Reply(status, text);
}

type Handler = unknown | ((req: RecordedRequest) => unknown);
interface Route {
  method: string;
  path: string | RegExp;
  handler: Handler;
}

let routes: Route[] = [];
let recorded: RecordedRequest[] = [];
let unexpected: string[] = [];

function matches(route: Route, method: string, path: string) {
  if (route.method !== method) return false;
  return typeof route.path === 'string' ? route.path === path : route.path.test(path);
}

function parseBody(body: unknown): unknown {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') {
    try {
      return JSON.parse(body);
    } catch {
      return body;
    }
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const parts = (body as unknown as { getParts?: () => { fieldName: string; string?: string; uri?: string }[] }).getParts?.();
    if (parts) return Object.fromEntries(parts.map((p) => [p.fieldName, p.string ?? p]));
  }
  return body;
}

async function fakeFetch(input: string | URL, init: RequestInit = {}) {
  const url = String(input);
  const at = url.indexOf('/api/');
  const path = at >= 0 ? url.slice(at + 4) : url;
  const method = (init.method ?? 'GET').toUpperCase();
  const req: RecordedRequest = {
    method,
    path,
    headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
    body: parseBody(init.body),
  };
  recorded.push(req);
  const route = [...routes].reverse().find((r) => matches(r, method, path));
  if (!route) {
    unexpected.push(`${method} ${path}`);
    throw new Error(`Unexpected request ${method} ${path}`);
  }
  let answer = typeof route.handler === 'function' ? (route.handler as (r: RecordedRequest) => unknown)(req) : route.handler;
  answer = await answer;
  const out = answer instanceof Reply ? answer : new Reply(200, answer === undefined ? '' : JSON.stringify(answer));
  return {
    ok: out.status >= 200 && out.status < 300,
    status: out.status,
    text: async () => out.text,
  };
}

export const fakeApi = {
  /** Answers `method path` with a value (sent as JSON, status 200), a `reply(...)`, or a function of the request. Later routes win. */
  on(method: string, path: string | RegExp, handler: Handler): void {
    routes.push({ method, path, handler });
  },
  /** Holds the answer until the test releases it. */
  hold(method: string, path: string | RegExp) {
    let release!: (answer?: unknown) => void;
    const held = new Promise<unknown>((resolve) => {
      release = resolve;
    });
    routes.push({ method, path, handler: () => held });
    return { release: (answer?: unknown) => release(answer) };
  },
  /** Every request so far, or those of one method and path (a path without "?" matches any query). */
  requests(method?: string, path?: string): RecordedRequest[] {
    return recorded.filter(
      (r) => (!method || r.method === method) && (!path || r.path === path || (!path.includes('?') && r.path.split('?')[0] === path)),
    );
  },
  /** "METHOD path" of every request, in order: handy to assert the sequence. */
  log(): string[] {
    return recorded.map((r) => `${r.method} ${r.path}`);
  },
};

export function resetFakeApi(): void {
  routes = [];
  recorded = [];
  unexpected = [];
  global.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
}

export function assertNoUnexpected(): void {
  if (unexpected.length) {
    const list = unexpected.join(', ');
    unexpected = [];
    throw new Error(`The screen sent requests the test did not expect: ${list}`);
  }
}
