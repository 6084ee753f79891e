// The generic document store: every record family that needs no constraints
// of its own (properties, bookings, conversations, approvals, issues, tickets…)
// is kept as JSON documents in the one table `records(kind, id, owner_id, data)`.
//
// - `kind` names the family ("property", "booking", …): lower case, digits, "-", "_" or ".".
// - `ownerId` is the account whose record it is (an owner's id for everything an
//   owner and their caretakers see; null for service-wide records). Deleting the
//   account deletes its records.
// - `data` is the record's own fields. `id`, `ownerId`, `createdAt` and
//   `updatedAt` are kept in their columns, added to every document read, and
//   never taken from the data written.
//
// Route code should reach an owner's records through `store.scoped(ownerId)`
// (or `ownerStore(c)` in routing.ts), which can neither read nor change another
// owner's documents. The unscoped methods are for admin routes and seeds.
//
// Every kind the app keeps is registered in records/index.ts with its shape:
// reads and writes of those kinds are typed by the kind alone. Other kinds
// (throwaway ones in tests) name their shape as a type argument.
//
// Reads filter in SQL: `where: { conversationId, status: oneOf([...]) }` reads
// only the matching rows, through the expression indexes of db.ts on the fields
// lists filter by (conversationId, status, propertyId, bookingId, ticketId).
// A list that needs one record per row of another list asks once for all of
// them (`getMany`, `latestBy`), never once per row. A `where` function still
// works but reads every record of the kind: keep it for small kinds.

import { randomBytes } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { DB } from './db';
import type { Kind, RecordKinds } from './records';

/** The keys the store owns; data written under these names is dropped. */
export const RESERVED_KEYS = ['id', 'ownerId', 'createdAt', 'updatedAt'] as const;

type Reserved = (typeof RESERVED_KEYS)[number];

/** T without the keys K. Unlike Omit, keeps the named keys of a type with an index signature. */
type Without<T, K extends PropertyKey> = { [P in keyof T as P extends K ? never : P]: T[P] };

/** A stored document as read: its data plus the store's own keys. */
export type Doc<T extends object = Record<string, unknown>> = Without<T, Reserved> & {
  id: string;
  ownerId: string | null;
  createdAt: string;
  updatedAt: string;
};

/** What is written: a family's fields, without the store's own keys. */
export type DocData<T extends object> = Without<T, Reserved>;

/** A condition on one field other than equality: see `oneOf`, `noneOf` and `atLeast`. */
export class Condition<V> {
  /** @internal */
  constructor(
    readonly op: 'in' | 'notIn' | 'atLeast',
    readonly values: readonly V[],
  ) {}
}

/** The field is one of these values (strings or numbers). */
export function oneOf<V extends string | number>(values: readonly V[]): Condition<V> {
  return new Condition('in', values);
}

/** The field is none of these values (strings or numbers), or has none. */
export function noneOf<V extends string | number>(values: readonly V[]): Condition<V> {
  return new Condition('notIn', values);
}

/** The field is this value or after it: numbers by value, texts by code unit (ISO days and times in order); compare like with like. */
export function atLeast<V extends string | number>(value: V): Condition<V> {
  return new Condition('atLeast', [value]);
}

/**
 * Field filters, all of which a document must meet: a value (===; undefined:
 * the field is missing), or a `Condition`. The store's own keys filter too.
 */
export type Where<T extends object> = {
  [K in keyof Doc<T>]?: Doc<T>[K] | Condition<NonNullable<Doc<T>[K]>>;
};

export interface ListOptions<T extends object> {
  /** Field filters, run in SQL; or a function, run on every document of the kind. */
  where?: Where<T> | ((doc: Doc<T>) => boolean);
  /** Creation order, oldest first by default. */
  order?: 'asc' | 'desc';
  /** Sorts by this field first, then by creation (both in `order`), records of the same instant as written. */
  orderBy?: keyof Doc<T> & string;
  limit?: number;
}

/** One owner's documents whose `field` holds `value`: a chat's messages, say. */
export interface Group {
  ownerId: string;
  value: string;
}

export interface InsertOptions {
  /** A chosen id (seeds, per-owner singletons); otherwise one is made up. Must be new for the kind. */
  id?: string;
  /** A chosen creation time (seeds that need history). */
  createdAt?: string | Date;
}

/**
 * An update is a shallow patch, or a function of the current document that
 * returns the whole new data. In a patch a key whose value is undefined is left
 * as it is (so optional fields of a request can go straight in); null is stored
 * as null; to drop a key, use the function form.
 */
export type Update<T extends object> = Partial<DocData<T>> | ((current: Doc<T>) => DocData<T>);

interface Row {
  kind: string;
  id: string;
  owner_id: string | null;
  data: string;
  created_at: string;
  updated_at: string;
}

const KIND = /^[a-z][a-z0-9_.-]{0,63}$/;
const ID = /^[A-Za-z0-9_.~-]{1,128}$/;

function checkKind(kind: string): void {
  if (!KIND.test(kind)) throw new Error(`Invalid record kind "${kind}"`);
}

/** Makes an opaque, URL-safe id such as "booking_5f1c9a2e7b3d". */
export function newId(prefix: string): string {
  return `${prefix.replace(/[^a-z0-9]/gi, '').slice(0, 16) || 'id'}_${randomBytes(6).toString('hex')}`;
}

function toIso(value: string | Date): string {
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) throw new Error(`Invalid date "${String(value)}"`);
  return date.toISOString();
}

function clean(data: object): string {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error('A record must be a plain object');
  }
  const copy: Record<string, unknown> = { ...(data as Record<string, unknown>) };
  for (const key of RESERVED_KEYS) delete copy[key];
  return JSON.stringify(copy);
}

function toDoc<T extends object>(row: Row): Doc<T> {
  const data = JSON.parse(row.data) as Record<string, unknown>;
  return { ...data, id: row.id, ownerId: row.owner_id, createdAt: row.created_at, updatedAt: row.updated_at } as Doc<T>;
}

/** The store's own keys, kept in columns. */
const COLUMNS: Record<string, string> = { id: 'id', ownerId: 'owner_id', createdAt: 'created_at', updatedAt: 'updated_at' };
const FIELD = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;

/** The SQL of a field: its column, or its value in the JSON data (as the indexes of db.ts name it). */
function fieldSql(key: string): string {
  if (Object.prototype.hasOwnProperty.call(COLUMNS, key)) return COLUMNS[key];
  // Field names go into the SQL text (an expression index only matches a literal path): names only.
  if (!FIELD.test(key)) throw new Error(`Invalid field name "${key}"`);
  return `json_extract(data, '$.${key}')`;
}

function scalars(values: readonly unknown[]): string {
  for (const value of values) {
    if (typeof value !== 'string' && typeof value !== 'number') throw new Error('oneOf/noneOf take strings or numbers');
  }
  return JSON.stringify(values);
}

/** SQL terms (joined by AND) and their parameters for field filters. */
function whereSql(where: Record<string, unknown>): { terms: string[]; params: unknown[] } {
  const terms: string[] = [];
  const params: unknown[] = [];
  for (const [key, value] of Object.entries(where)) {
    const field = fieldSql(key);
    const column = field === COLUMNS[key];
    const type = `json_type(data, '$.${key}')`;
    if (value instanceof Condition && value.op === 'atLeast') {
      scalars(value.values);
      terms.push(`${field} >= ?`);
      params.push(value.values[0]);
    } else if (value instanceof Condition) {
      if (value.values.length === 0) {
        terms.push(value.op === 'in' ? '0' : '1');
        continue;
      }
      params.push(scalars(value.values));
      terms.push(
        value.op === 'in'
          ? `${field} IN (SELECT value FROM json_each(?))`
          : `(${field} IS NULL OR ${field} NOT IN (SELECT value FROM json_each(?)))`,
      );
    } else if (value === undefined) {
      terms.push(column ? '0' : `${type} IS NULL`);
    } else if (value === null) {
      terms.push(column ? `${field} IS NULL` : `${type} = 'null'`);
    } else if (typeof value === 'boolean') {
      if (column) throw new Error(`${key} is not a boolean`);
      terms.push(`${type} = '${value ? 'true' : 'false'}'`);
    } else if (typeof value === 'string' || typeof value === 'number') {
      terms.push(`${field} = ?`);
      params.push(value);
    } else {
      throw new Error(`Cannot filter on the object value of "${key}"`);
    }
  }
  return { terms, params };
}

function groupsJson(groups: readonly Group[]): string {
  for (const g of groups) {
    if (typeof g.ownerId !== 'string' || typeof g.value !== 'string') throw new Error('A group is an owner id and a text value');
  }
  return JSON.stringify(groups.map((g) => [g.ownerId, g.value]));
}

/** Undefined ownerId: any owner (admin and seeds only). Null: service-wide records only. */
type OwnerFilter = string | null | undefined;

export class Store {
  private readonly sql;
  /** Prepared statements of the field filters, by their SQL (a few shapes each). */
  private readonly prepared = new Map<string, Statement>();

  constructor(
    readonly db: DB,
    private readonly now: () => number = Date.now,
  ) {
    this.sql = {
      get: db.prepare('SELECT * FROM records WHERE kind = ? AND id = ?'),
      insert: db.prepare(
        'INSERT INTO records (kind, id, owner_id, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      update: db.prepare('UPDATE records SET data = ?, updated_at = ? WHERE kind = ? AND id = ?'),
      remove: db.prepare('DELETE FROM records WHERE kind = ? AND id = ?'),
    };
  }

  private statement(sql: string): Statement {
    let statement = this.prepared.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.prepared.set(sql, statement);
    }
    return statement;
  }

  /** The WHERE clause of a kind, an owner and field filters. */
  private filter(kind: string, ownerId: OwnerFilter, where: Record<string, unknown> = {}) {
    checkKind(kind);
    const terms = ['kind = ?'];
    const params: unknown[] = [kind];
    if (ownerId === null) terms.push('owner_id IS NULL');
    else if (ownerId !== undefined) {
      terms.push('owner_id = ?');
      params.push(ownerId);
    }
    const fields = whereSql(where);
    return { sql: [...terms, ...fields.terms].join(' AND '), params: [...params, ...fields.params] };
  }

  /** The documents of one kind, of one owner (or of all owners when `ownerId` is undefined). */
  list<K extends Kind>(kind: K, ownerId?: OwnerFilter, options?: ListOptions<RecordKinds[K]>): Doc<RecordKinds[K]>[];
  list<T extends object>(kind: string, ownerId?: OwnerFilter, options?: ListOptions<T>): Doc<T>[];
  list<T extends object>(kind: string, ownerId?: OwnerFilter, options: ListOptions<T> = {}): Doc<T>[] {
    const test = typeof options.where === 'function' ? options.where : undefined;
    const { sql, params } = this.filter(kind, ownerId, test ? {} : (options.where as Record<string, unknown>));
    const dir = options.order === 'desc' ? 'DESC' : 'ASC';
    const order = options.orderBy
      ? `${fieldSql(options.orderBy)} ${dir}, created_at ${dir}, rowid ASC`
      : `created_at ${dir}, rowid ${dir}`;
    let text = `SELECT * FROM records WHERE ${sql} ORDER BY ${order}`;
    const limit = options.limit === undefined ? undefined : Math.max(0, Math.floor(options.limit));
    if (limit !== undefined && !test) {
      text += ' LIMIT ?';
      params.push(limit);
    }
    let docs = (this.statement(text).all(...params) as Row[]).map((row) => toDoc<T>(row));
    if (test) {
      docs = docs.filter(test);
      if (limit !== undefined) docs = docs.slice(0, limit);
    }
    return docs;
  }

  count<K extends Kind>(kind: K, ownerId?: OwnerFilter, where?: ListOptions<RecordKinds[K]>['where']): number;
  count<T extends object>(kind: string, ownerId?: OwnerFilter, where?: ListOptions<T>['where']): number;
  count<T extends object>(kind: string, ownerId?: OwnerFilter, where?: ListOptions<T>['where']): number {
    if (typeof where === 'function') return this.list<T>(kind, ownerId, { where }).length;
    const { sql, params } = this.filter(kind, ownerId, where as Record<string, unknown>);
    return (this.statement(`SELECT COUNT(*) AS n FROM records WHERE ${sql}`).get(...params) as { n: number }).n;
  }

  /** The documents of these ids (of one owner, when given), by id; unknown ids are left out. One query. */
  getMany<K extends Kind>(kind: K, ids: readonly string[], ownerId?: OwnerFilter): Map<string, Doc<RecordKinds[K]>>;
  getMany<T extends object>(kind: string, ids: readonly string[], ownerId?: OwnerFilter): Map<string, Doc<T>>;
  getMany<T extends object>(kind: string, ids: readonly string[], ownerId?: OwnerFilter): Map<string, Doc<T>> {
    const wanted = [...new Set(ids.filter((id) => typeof id === 'string' && ID.test(id)))];
    if (wanted.length === 0) return new Map();
    const docs = this.list<T>(kind, ownerId, { where: { id: oneOf(wanted) } as Where<T> });
    return new Map(docs.map((doc) => [doc.id, doc]));
  }

  /**
   * For each of `values`, the newest document whose `field` holds it (and that
   * meets `where`), by that value: the latest message of each of 500 chats in
   * one query, each found through the field's index without reading the others.
   */
  latestBy<K extends Kind>(
    kind: K,
    ownerId: OwnerFilter,
    field: keyof DocData<RecordKinds[K]> & string,
    values: readonly string[],
    where?: Where<RecordKinds[K]>,
  ): Map<string, Doc<RecordKinds[K]>>;
  latestBy<T extends object>(kind: string, ownerId: OwnerFilter, field: string, values: readonly string[], where?: Where<T>): Map<string, Doc<T>>;
  latestBy<T extends object>(kind: string, ownerId: OwnerFilter, field: string, values: readonly string[], where?: Where<T>): Map<string, Doc<T>> {
    const wanted = [...new Set(values)];
    if (wanted.length === 0) return new Map();
    const { sql, params } = this.filter(kind, ownerId, where as Record<string, unknown> | undefined);
    const text =
      'SELECT r.* FROM json_each(?) AS g JOIN records AS r ON r.rowid = (' +
      `SELECT rowid FROM records WHERE ${sql} AND ${fieldSql(field)} = g.value ` +
      'ORDER BY created_at DESC, rowid DESC LIMIT 1)';
    const rows = this.statement(text).all(scalars(wanted), ...params) as Row[];
    const found = new Map<string, Doc<T>>();
    for (const row of rows) {
      const doc = toDoc<T>(row);
      found.set(String((doc as Record<string, unknown>)[field]), doc);
    }
    return found;
  }

  /** How many documents (that meet `where`) each of these owners has, by owner: one query, through the owner index. */
  countByOwner<K extends Kind>(kind: K, ownerIds: readonly string[], where?: Where<RecordKinds[K]>): Map<string, number>;
  countByOwner<T extends object>(kind: string, ownerIds: readonly string[], where?: Where<T>): Map<string, number>;
  countByOwner<T extends object>(kind: string, ownerIds: readonly string[], where?: Where<T>): Map<string, number> {
    const wanted = [...new Set(ownerIds)];
    if (wanted.length === 0) return new Map();
    const { sql, params } = this.filter(kind, undefined, where as Record<string, unknown> | undefined);
    const text = `SELECT g.value AS value, (SELECT COUNT(*) FROM records WHERE ${sql} AND owner_id = g.value) AS n FROM json_each(?) AS g`;
    const rows = this.statement(text).all(...params, scalars(wanted)) as { value: string; n: number }[];
    return new Map(rows.map((row) => [row.value, row.n]));
  }

  /** The SQL of one group's documents (of any owners' groups), and its parameters after the groups'. */
  private groupFilter(kind: string, field: string, where?: Record<string, unknown>) {
    const { sql, params } = this.filter(kind, undefined, where);
    return {
      sql: `${sql} AND owner_id = json_extract(g.value, '$[0]') AND ${fieldSql(field)} = json_extract(g.value, '$[1]')`,
      params,
    };
  }

  /**
   * `latestBy` across owners: for each group, its newest document (that meets
   * `where`), keyed by the group's value. One query, each group found through the
   * field's index.
   */
  latestOf<K extends Kind>(
    kind: K,
    field: keyof DocData<RecordKinds[K]> & string,
    groups: readonly Group[],
    where?: Where<RecordKinds[K]>,
  ): Map<string, Doc<RecordKinds[K]>>;
  latestOf<T extends object>(kind: string, field: string, groups: readonly Group[], where?: Where<T>): Map<string, Doc<T>>;
  latestOf<T extends object>(kind: string, field: string, groups: readonly Group[], where?: Where<T>): Map<string, Doc<T>> {
    if (groups.length === 0) return new Map();
    const { sql, params } = this.groupFilter(kind, field, where as Record<string, unknown> | undefined);
    const text = `SELECT r.* FROM json_each(?) AS g JOIN records AS r ON r.rowid = (SELECT rowid FROM records WHERE ${sql} ORDER BY created_at DESC, rowid DESC LIMIT 1)`;
    const rows = this.statement(text).all(groupsJson(groups), ...params) as Row[];
    const found = new Map<string, Doc<T>>();
    for (const row of rows) {
      const doc = toDoc<T>(row);
      found.set(String((doc as Record<string, unknown>)[field]), doc);
    }
    return found;
  }

  /** How many documents (that meet `where`) each group holds, keyed by the group's value. One query. */
  countOf<K extends Kind>(kind: K, field: keyof DocData<RecordKinds[K]> & string, groups: readonly Group[], where?: Where<RecordKinds[K]>): Map<string, number>;
  countOf<T extends object>(kind: string, field: string, groups: readonly Group[], where?: Where<T>): Map<string, number>;
  countOf<T extends object>(kind: string, field: string, groups: readonly Group[], where?: Where<T>): Map<string, number> {
    if (groups.length === 0) return new Map();
    const { sql, params } = this.groupFilter(kind, field, where as Record<string, unknown> | undefined);
    const text = `SELECT json_extract(g.value, '$[1]') AS value, (SELECT COUNT(*) FROM records WHERE ${sql}) AS n FROM json_each(?) AS g`;
    const rows = this.statement(text).all(...params, groupsJson(groups)) as { value: string; n: number }[];
    return new Map(rows.map((row) => [row.value, row.n]));
  }

  /** One document by id; undefined when missing, or (with `ownerId`) when it belongs to someone else. */
  get<K extends Kind>(kind: K, id: string, ownerId?: OwnerFilter): Doc<RecordKinds[K]> | undefined;
  get<T extends object>(kind: string, id: string, ownerId?: OwnerFilter): Doc<T> | undefined;
  get<T extends object>(kind: string, id: string, ownerId?: OwnerFilter): Doc<T> | undefined {
    checkKind(kind);
    if (typeof id !== 'string' || !ID.test(id)) return undefined;
    const row = this.sql.get.get(kind, id) as Row | undefined;
    if (!row || (ownerId !== undefined && row.owner_id !== ownerId)) return undefined;
    return toDoc<T>(row);
  }

  insert<K extends Kind>(kind: K, ownerId: string | null, data: DocData<RecordKinds[K]>, options?: InsertOptions): Doc<RecordKinds[K]>;
  insert<T extends object>(kind: string, ownerId: string | null, data: DocData<T>, options?: InsertOptions): Doc<T>;
  insert<T extends object>(kind: string, ownerId: string | null, data: DocData<T>, options: InsertOptions = {}): Doc<T> {
    checkKind(kind);
    const id = options.id ?? newId(kind);
    if (!ID.test(id)) throw new Error(`Invalid record id "${id}"`);
    const createdAt = options.createdAt !== undefined ? toIso(options.createdAt) : new Date(this.now()).toISOString();
    const updatedAt = new Date(Math.max(this.now(), Date.parse(createdAt))).toISOString();
    this.sql.insert.run(kind, id, ownerId, clean(data), createdAt, updatedAt);
    return this.get<T>(kind, id)!;
  }

  /** Changes a document; undefined when missing or (with `ownerId`) someone else's. */
  update<K extends Kind>(kind: K, id: string, change: Update<RecordKinds[K]>, ownerId?: OwnerFilter): Doc<RecordKinds[K]> | undefined;
  update<T extends object>(kind: string, id: string, change: Update<T>, ownerId?: OwnerFilter): Doc<T> | undefined;
  update<T extends object>(kind: string, id: string, change: Update<T>, ownerId?: OwnerFilter): Doc<T> | undefined {
    const current = this.get<T>(kind, id, ownerId);
    if (!current) return undefined;
    const next =
      typeof change === 'function'
        ? change(current)
        : { ...current, ...Object.fromEntries(Object.entries(change).filter(([, value]) => value !== undefined)) };
    this.sql.update.run(clean(next), new Date(this.now()).toISOString(), kind, id);
    return this.get<T>(kind, id);
  }

  /** Deletes a document; false when missing or (with `ownerId`) someone else's. */
  remove(kind: string, id: string, ownerId?: OwnerFilter): boolean {
    if (!this.get(kind, id, ownerId)) return false;
    return this.sql.remove.run(kind, id).changes === 1;
  }

  /** Runs `fn` as one transaction: all its writes land, or none. */
  transaction<R>(fn: () => R): R {
    return this.db.transaction(fn)();
  }

  /** The records of one owner (an owner's id; a caretaker's owner's id). */
  scoped(ownerId: string): OwnerStore {
    return new OwnerStore(this, ownerId);
  }
}

/**
 * One owner's records. Everything read or written goes through the owner's id:
 * another owner's document reads as missing and cannot be changed or removed.
 */
export class OwnerStore {
  constructor(
    readonly store: Store,
    readonly ownerId: string,
  ) {}

  list<K extends Kind>(kind: K, options?: ListOptions<RecordKinds[K]>): Doc<RecordKinds[K]>[];
  list<T extends object>(kind: string, options?: ListOptions<T>): Doc<T>[];
  list<T extends object>(kind: string, options?: ListOptions<T>): Doc<T>[] {
    return this.store.list<T>(kind, this.ownerId, options);
  }

  count<K extends Kind>(kind: K, where?: ListOptions<RecordKinds[K]>['where']): number;
  count<T extends object>(kind: string, where?: ListOptions<T>['where']): number;
  count<T extends object>(kind: string, where?: ListOptions<T>['where']): number {
    return this.store.count<T>(kind, this.ownerId, where);
  }

  get<K extends Kind>(kind: K, id: string): Doc<RecordKinds[K]> | undefined;
  get<T extends object>(kind: string, id: string): Doc<T> | undefined;
  get<T extends object>(kind: string, id: string): Doc<T> | undefined {
    return this.store.get<T>(kind, id, this.ownerId);
  }

  getMany<K extends Kind>(kind: K, ids: readonly string[]): Map<string, Doc<RecordKinds[K]>>;
  getMany<T extends object>(kind: string, ids: readonly string[]): Map<string, Doc<T>>;
  getMany<T extends object>(kind: string, ids: readonly string[]): Map<string, Doc<T>> {
    return this.store.getMany<T>(kind, ids, this.ownerId);
  }

  latestBy<K extends Kind>(
    kind: K,
    field: keyof DocData<RecordKinds[K]> & string,
    values: readonly string[],
    where?: Where<RecordKinds[K]>,
  ): Map<string, Doc<RecordKinds[K]>>;
  latestBy<T extends object>(kind: string, field: string, values: readonly string[], where?: Where<T>): Map<string, Doc<T>>;
  latestBy<T extends object>(kind: string, field: string, values: readonly string[], where?: Where<T>): Map<string, Doc<T>> {
    return this.store.latestBy<T>(kind, this.ownerId, field, values, where);
  }

  insert<K extends Kind>(kind: K, data: DocData<RecordKinds[K]>, options?: InsertOptions): Doc<RecordKinds[K]>;
  insert<T extends object>(kind: string, data: DocData<T>, options?: InsertOptions): Doc<T>;
  insert<T extends object>(kind: string, data: DocData<T>, options?: InsertOptions): Doc<T> {
    return this.store.insert<T>(kind, this.ownerId, data, options);
  }

  update<K extends Kind>(kind: K, id: string, change: Update<RecordKinds[K]>): Doc<RecordKinds[K]> | undefined;
  update<T extends object>(kind: string, id: string, change: Update<T>): Doc<T> | undefined;
  update<T extends object>(kind: string, id: string, change: Update<T>): Doc<T> | undefined {
    return this.store.update<T>(kind, id, change, this.ownerId);
  }

  remove(kind: string, id: string): boolean {
    return this.store.remove(kind, id, this.ownerId);
  }

  /** The owner's one document of a kind (settings-like families), or undefined. */
  getSingle<K extends Kind>(kind: K): Doc<RecordKinds[K]> | undefined;
  getSingle<T extends object>(kind: string): Doc<T> | undefined;
  getSingle<T extends object>(kind: string): Doc<T> | undefined {
    return this.store.get<T>(kind, this.ownerId, this.ownerId);
  }

  /** Creates or replaces the owner's one document of a kind. */
  putSingle<K extends Kind>(kind: K, data: DocData<RecordKinds[K]>): Doc<RecordKinds[K]>;
  putSingle<T extends object>(kind: string, data: DocData<T>): Doc<T>;
  putSingle<T extends object>(kind: string, data: DocData<T>): Doc<T> {
    const id = this.ownerId;
    if (this.store.get(kind, id)) return this.store.update<T>(kind, id, () => data, this.ownerId)!;
    return this.store.insert<T>(kind, this.ownerId, data, { id });
  }
}
