// What "npm start" prints while it makes the web builds current: a line per
// build, however much the bundler writes.

import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it, mock } from 'node:test';
import { ROOT, type BuildOptions } from '../../scripts/build-web';
import { buildApps } from '../../scripts/start';

describe('npm start', () => {
  it('prints one line per web build and keeps the bundler quiet', async () => {
    const asked: BuildOptions[] = [];
    const lines: string[] = [];
    const bundler = mock.method(console, 'log', () => {});
    try {
      await buildApps(join(ROOT, 'dist'), (line) => lines.push(line), async (options = {}) => {
        asked.push(options);
        const outDir = options.outDir ?? join(ROOT, `dist-${options.variant}`);
        // The staff build is current; the others are built, and the bundler lists its assets.
        if (options.variant === 'staff') return { outDir, built: false };
        options.onBuild?.(outDir);
        if (options.verbose !== false) for (let i = 0; i < 130; i++) console.log(`_expo/static/js/web/chunk-${i}.js (12 kB)`);
        return { outDir, built: true };
      });
    } finally {
      bundler.mock.restore();
    }
    assert.deepEqual(
      asked.map((o) => [o.variant, o.verbose]),
      [
        [undefined, false],
        ['staff', false],
        ['admin', false],
      ],
    );
    assert.deepEqual(lines, [
      'Building dist: Tarnwick, the host app for owners …',
      'dist-staff is up to date.',
      'Building dist-admin: Tarnwick Admin, for administrators …',
    ]);
    assert.equal(bundler.mock.callCount(), 0);
  });
});
