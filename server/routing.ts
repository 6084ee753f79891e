// Endpoint families, their routes and who may call them.
//
// A family is one file under server/families/ that exports `defineFamily({...})`
// and is listed in families/index.ts. Its routes are registered through a
// `Router`, which puts every route behind the bearer token and a role check:
//
//   r.get('/bookings', handler)                         owners only (the default)
//   r.get('/caretaker/today', handler)                  caretakers only (default under /caretaker/)
//   r.get('/admin/owners', handler)                     administrators only (forced under /admin/)
//   r.post('/push/register', handler, { roles: 'any' }) every signed-in account
//   r.public.post('/auth/login', handler)               no token (sign-in, webhooks): keep these rare
//
// Inside a handler: `c.var.user` is the signed-in `Account`, `ownerStore(c)` the
// records it may see (an owner's own; a caretaker's owner's), `c.var.store` the
// whole store (admin routes), `c.var.app` the database, clock and logger.
//
// A handler that writes reads its body first (`readBody`), then checks and
// writes in one `commit(c, () => …)`: the token is checked again inside it and
// the records are read there, so a body that arrives slowly never lands on a
// record deleted or decided meanwhile, nor on a token revoked meanwhile.
//
// A family's `pages` are plain HTML pages at the server's own origin, outside
// /api (the pages behind links the API hands out, such as a connect link); they
// carry no token, so each checks the secret in its own link (see html.ts).

import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { DB } from './db';
import type { Email } from './email';
import { forbidden, notFound, unauthorized } from './http';
import { findToken } from './sessions';
import type { Settings } from './settings';
import type { Kind, RecordKinds } from './records';
import type { Doc, OwnerStore, Store } from './store';
import { getAccount, type Account, type Role } from './users';
import type { DEMO } from './demo';

/** What every handler can reach, one per app. */
export interface Services {
  db: DB;
  store: Store;
  /** The clock (milliseconds); tests move it. */
  now: () => number;
  tokenTtlMs: number;
  log: (line: string) => void;
  /** Sends an e-mail (the stand-in prints it: app.ts). */
  email: (mail: Email) => void;
  /** The folder of uploaded files (made when the first one arrives). */
  uploadDir: string;
  /** The database's sealing key (vault.ts); never in the database. */
  secretKey: Buffer;
  /** The origin every address handed out is on (PUBLIC_URL), never the one a request names. */
  publicUrl: string;
}

/** `path` on the server's public origin: the one way an address the server hands out is built. */
export function publicLink(app: Pick<Services, 'publicUrl'>, path: string): string {
  return `${app.publicUrl}${path}`;
}

export type PublicEnv = { Variables: { app: Services; store: Store } };
export type AuthedEnv = { Variables: { app: Services; store: Store; user: Account; token: string } };
export type Ctx = Context<AuthedEnv>;
export type PublicCtx = Context<PublicEnv>;
export type Handler = (c: Ctx) => Response | Promise<Response>;
export type PublicHandler = (c: PublicCtx) => Response | Promise<Response>;

export interface RouteOptions {
  /** Who may call the route: role kinds, or 'any' signed-in account. Defaults: see above. */
  roles?: readonly Role[] | 'any';
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Router {
  get(path: string, handler: Handler, options?: RouteOptions): void;
  post(path: string, handler: Handler, options?: RouteOptions): void;
  put(path: string, handler: Handler, options?: RouteOptions): void;
  patch(path: string, handler: Handler, options?: RouteOptions): void;
  delete(path: string, handler: Handler, options?: RouteOptions): void;
  /** Routes without a token. */
  public: {
    get(path: string, handler: PublicHandler): void;
    post(path: string, handler: PublicHandler): void;
    put(path: string, handler: PublicHandler): void;
    patch(path: string, handler: PublicHandler): void;
    delete(path: string, handler: PublicHandler): void;
  };
}

/** Demo data of one family, written when the database is first made or reset. */
export interface SeedContext {
  db: DB;
  store: Store;
  settings: Settings;
  /** The seeded accounts and properties (ids, names), from demo.ts. */
  demo: typeof DEMO;
  now: () => number;
  /** The database's sealing key, for the secrets a family seeds. */
  secretKey: Buffer;
}

export interface Family {
  /** A short name for logs and errors. */
  name: string;
  routes?(r: Router): void;
  /** Plain pages at the server's own origin, outside /api (the pages behind links the API hands out). */
  pages?(app: Hono, services: Services): void;
  seed?(ctx: SeedContext): void;
}

export function defineFamily(family: Family): Family {
  return family;
}

const ALL_ROLES: readonly Role[] = ['OWNER', 'CARETAKER', 'ADMIN'];

function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** The roles a route admits; refuses to register an /admin route open to others. */
export function rolesFor(path: string, options: RouteOptions = {}): readonly Role[] {
  const wanted = options.roles === 'any' ? ALL_ROLES : options.roles;
  if (isUnder(path, '/admin')) {
    if (wanted && wanted.some((role) => role !== 'ADMIN')) {
      throw new Error(`Route ${path}: everything under /admin is for administrators only`);
    }
    return ['ADMIN'];
  }
  if (wanted) return wanted;
  return isUnder(path, '/caretaker') ? ['CARETAKER'] : ['OWNER'];
}

function bearer(c: Context): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
  return match?.[1];
}

/** The active account of a live session token; a 401 otherwise. */
function sessionAccount(app: Services, token: string): Account {
  const live = findToken(app.db, token, 'session', app.now());
  const account = live && getAccount(app.db, live.userId);
  if (!account || !account.active) throw unauthorized('Your session has expired. Please sign in again.');
  return account;
}

/** 401 for a missing, unknown, expired or revoked token (and only then). */
export const authenticate: MiddlewareHandler<AuthedEnv> = async (c, next) => {
  const token = bearer(c);
  if (!token) throw unauthorized('Please sign in.');
  c.set('user', sessionAccount(c.var.app, token));
  c.set('token', token);
  await next();
};

/**
 * Runs a write's checks and changes as one transaction, once the body has been
 * read: the token is checked again first (a password change or a disabled
 * account meanwhile is a 401 and writes nothing), and `c.var.user` is read again.
 */
export function commit<R>(c: Ctx, write: () => R): R {
  return c.var.store.transaction(() => {
    c.set('user', sessionAccount(c.var.app, c.var.token));
    return write();
  });
}

function refusal(roles: readonly Role[]): string {
  if (roles.length === 1 && roles[0] === 'ADMIN') return 'Only Tarnwick administrators can do this.';
  if (roles.length === 1 && roles[0] === 'CARETAKER') return 'This is for caretakers.';
  if (!roles.includes('CARETAKER') && roles.includes('OWNER')) return 'Only the property owner can do this.';
  return "Your account can't do this.";
}

/** 403 unless the signed-in account's role is one of `roles`. */
export function requireRole(roles: readonly Role[]): MiddlewareHandler<AuthedEnv> {
  return async (c, next) => {
    if (!roles.includes(c.var.user.kind)) throw forbidden(refusal(roles));
    await next();
  };
}

export function makeRouter(api: Hono<AuthedEnv>): Router {
  const add = (method: Method) => (path: string, handler: Handler, options?: RouteOptions) => {
    api.on(method, path, authenticate, requireRole(rolesFor(path, options)), handler);
  };
  const addPublic = (method: Method) => (path: string, handler: PublicHandler) => {
    if (isUnder(path, '/admin')) throw new Error(`Route ${path}: /admin routes cannot be public`);
    api.on(method, path, handler as unknown as Handler);
  };
  return {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    patch: add('PATCH'),
    delete: add('DELETE'),
    public: {
      get: addPublic('GET'),
      post: addPublic('POST'),
      put: addPublic('PUT'),
      patch: addPublic('PATCH'),
      delete: addPublic('DELETE'),
    },
  };
}

// ---- Ownership ----------------------------------------------------------------

/** The owner whose records the account works on: an owner's own id, a caretaker's owner's. */
export function ownerIdOf(user: Account): string {
  if (user.kind === 'OWNER') return user.id;
  if (user.kind === 'CARETAKER' && user.ownerId) return user.ownerId;
  throw forbidden(user.kind === 'ADMIN' ? 'Administrators have no villas of their own.' : "Your account can't do this.");
}

/** The signed-in account's records, that no other owner's can be reached through. */
export function ownerStore(c: Ctx): OwnerStore {
  return c.var.store.scoped(ownerIdOf(c.var.user));
}

/** One of the signed-in account's records, or a 404 "<what> not found." (another owner's reads as missing). */
export function requireOwned<K extends Kind>(c: Ctx, kind: K, id: string, what?: string): Doc<RecordKinds[K]>;
export function requireOwned<T extends object>(c: Ctx, kind: string, id: string, what?: string): Doc<T>;
export function requireOwned<T extends object>(c: Ctx, kind: string, id: string, what = 'Record'): Doc<T> {
  const doc = ownerStore(c).get<T>(kind, id);
  if (!doc) throw notFound(what);
  return doc;
}

/** The property ids a caretaker was given; null for an owner, who sees all of theirs. */
export function assignedPropertyIds(user: Account): string[] | null {
  if (user.kind !== 'CARETAKER') return null;
  const ids = user.extra.propertyIds;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

/** Whether the account may see records of this property (owner: any of theirs; caretaker: assigned ones). */
export function canSeeProperty(user: Account, propertyId: string | null | undefined): boolean {
  const assigned = assignedPropertyIds(user);
  return assigned === null || (typeof propertyId === 'string' && assigned.includes(propertyId));
}
