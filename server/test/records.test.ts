// Each record kind has one owning family; a family touches only its own kinds
// and reads others' records through what their owner exports.

import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { FAMILIES } from '../families';
import { KIND_OWNERS, type Kind } from '../records';

const FAMILY_DIR = join(__dirname, '..', 'families');
const RECORDS_DIR = join(__dirname, '..', 'records');
const kinds = new Set(Object.keys(KIND_OWNERS));

/** Every kind constant of the records modules: its name and its kind. */
async function kindConstants(): Promise<Map<string, Kind>> {
  const found = new Map<string, Kind>();
  for (const file of readdirSync(RECORDS_DIR)) {
    const exports = (await import(join(RECORDS_DIR, file))) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value === 'string' && kinds.has(value)) found.set(`${file.replace(/\.ts$/, '')}:${name}`, value as Kind);
    }
  }
  return found;
}

describe('record kinds', () => {
  it('are each owned by a family that exists', () => {
    const names = new Set(FAMILIES.map((f) => f.name));
    for (const [kind, owner] of Object.entries(KIND_OWNERS)) assert.ok(names.has(owner), `${kind}: no family "${owner}"`);
  });

  it('are reached only by their owning family', async () => {
    const constants = await kindConstants();
    for (const file of readdirSync(FAMILY_DIR).filter((f) => f.endsWith('.ts') && f !== 'index.ts')) {
      const family = file.replace(/\.ts$/, '');
      const source = readFileSync(join(FAMILY_DIR, file), 'utf8');
      // Kind constants imported as values (types of others' records may be read freely).
      for (const match of source.matchAll(/import \{([^}]*)\} from '\.\.\/records\/([\w-]+)'/g)) {
        for (const raw of match[1].split(',')) {
          const name = raw.trim();
          if (!name || name.startsWith('type ')) continue;
          const kind = constants.get(`${match[2]}:${name}`);
          if (kind) assert.equal(KIND_OWNERS[kind], family, `${file} uses ${name} ("${kind}"), owned by ${KIND_OWNERS[kind]}`);
        }
      }
      // Kinds written out as text.
      for (const match of source.matchAll(/['"]([a-z][a-z0-9-]*)['"]/g)) {
        const kind = match[1] as Kind;
        if (kinds.has(kind)) assert.equal(KIND_OWNERS[kind], family, `${file} names the kind "${kind}", owned by ${KIND_OWNERS[kind]}`);
      }
    }
  });
});
