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

import { randomBytes } from 'node:crypto';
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

export interface ListOptions<T extends object> {
  /** Keep documents whose fields equal all of these (===), or for which the function is true. */
  where?: Partial<DocData<T>> | ((doc: Doc<T>) => boolean);
  /** Creation order, oldest first by default. */
  order?: 'asc' | 'desc';
  limit?: number;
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

function matches<T extends object>(doc: Doc<T>, where: ListOptions<T>['where']): boolean {
  if (!where) return true;
  if (typeof where === 'function') return where(doc);
  const fields = doc as Record<string, unknown>;
  return Object.entries(where).every(([key, value]) => fields[key] === value);
}

/** Undefined ownerId: any owner (admin and seeds only). Null: service-wide records only. */
type OwnerFilter = string | null | undefined;

export class Store {
  private readonly sql;

  constructor(
    readonly db: DB,
    private readonly now: () => number = Date.now,
  ) {
    this.sql = {
      get: db.prepare('SELECT * FROM records WHERE kind = ? AND id = ?'),
      listAll: db.prepare('SELECT * FROM records WHERE kind = ? ORDER BY created_at, rowid'),
      listOwner: db.prepare('SELECT * FROM records WHERE kind = ? AND owner_id IS ? ORDER BY created_at, rowid'),
      insert: db.prepare(
        'INSERT INTO records (kind, id, owner_id, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      update: db.prepare('UPDATE records SET data = ?, updated_at = ? WHERE kind = ? AND id = ?'),
      remove: db.prepare('DELETE FROM records WHERE kind = ? AND id = ?'),
    };
  }

  /** The documents of one kind, of one owner (or of all owners when `ownerId` is undefined). */
  list<K extends Kind>(kind: K, ownerId?: OwnerFilter, options?: ListOptions<RecordKinds[K]>): Doc<RecordKinds[K]>[];
  list<T extends object>(kind: string, ownerId?: OwnerFilter, options?: ListOptions<T>): Doc<T>[];
  list<T extends object>(kind: string, ownerId?: OwnerFilter, options: ListOptions<T> = {}): Doc<T>[] {
    checkKind(kind);
    const rows = (
      ownerId === undefined ? this.sql.listAll.all(kind) : this.sql.listOwner.all(kind, ownerId)
    ) as Row[];
    let docs = rows.map((row) => toDoc<T>(row)).filter((doc) => matches(doc, options.where));
    if (options.order === 'desc') docs = docs.reverse();
    if (options.limit !== undefined) docs = docs.slice(0, Math.max(0, options.limit));
    return docs;
  }

  count<K extends Kind>(kind: K, ownerId?: OwnerFilter, where?: ListOptions<RecordKinds[K]>['where']): number;
  count<T extends object>(kind: string, ownerId?: OwnerFilter, where?: ListOptions<T>['where']): number;
  count<T extends object>(kind: string, ownerId?: OwnerFilter, where?: ListOptions<T>['where']): number {
    return this.list<T>(kind, ownerId, { where }).length;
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
