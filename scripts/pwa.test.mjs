// The page's first script, which starts the database worker before the app's scripts arrive.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { databaseWorkerPath, EARLY_WORKER, earlyWorkerScript, PRELOAD_KEY } from './lib/pwa.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs the script as a page would, with what its storage holds; returns the page's window. */
function runInPage(script, stored, { brokenStorage = false } = {}) {
  const workers = [];
  const window = {
    Worker: function Worker(url, options) {
      workers.push({ url, options });
      this.url = url;
    },
    localStorage: {
      getItem(key) {
        if (brokenStorage) throw new Error('SecurityError');
        return stored[key] ?? null;
      },
    },
  };
  window.window = window;
  const code = script.replace(/^<script>/, '').replace(/<\/script>$/, '');
  vm.runInNewContext(code, window);
  return { window, workers };
}

describe('the early database worker', () => {
  const script = earlyWorkerScript('/_expo/static/js/web/sqliteWorker-0123.js');

  test('the names it shares with the web SQLite door are the door’s', () => {
    const protocol = readFileSync(join(root, 'src/platform/sqlite/web/protocol.ts'), 'utf8');
    assert.match(protocol, new RegExp(`PRELOAD_KEY = '${PRELOAD_KEY}'`));
    assert.match(protocol, new RegExp(`EARLY_WORKER = '${EARLY_WORKER}'`));
  });

  for (const [what, stored, name] of [
    [
      'names the worker with the last start’s databases',
      { [PRELOAD_KEY]: '[{"name":"x"}]' },
      '[{"name":"x"}]',
    ],
    ['gives an empty name on a first start', {}, ''],
  ]) {
    test(what, () => {
      const { window, workers } = runInPage(script, stored);
      assert.deepEqual(JSON.parse(JSON.stringify(workers)), [
        { url: '/_expo/static/js/web/sqliteWorker-0123.js', options: { name } },
      ]);
      assert.equal(window[EARLY_WORKER].url, workers[0].url);
    });
  }

  test('leaves the app to start its own worker when storage is refused', () => {
    const { window, workers } = runInPage(script, {}, { brokenStorage: true });
    assert.equal(workers.length, 0);
    assert.equal(window[EARLY_WORKER], undefined);
  });

  test('finds the export’s one worker script', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvalin-pwa-'));
    try {
      const js = join(dir, '_expo', 'static', 'js', 'web');
      assert.equal(databaseWorkerPath(dir), null);
      mkdirSync(js, { recursive: true });
      writeFileSync(join(js, `index-${'a'.repeat(32)}.js`), '');
      assert.equal(databaseWorkerPath(dir), null);
      writeFileSync(join(js, `sqliteWorker-${'b'.repeat(32)}.js`), '');
      assert.equal(
        databaseWorkerPath(dir),
        `/_expo/static/js/web/sqliteWorker-${'b'.repeat(32)}.js`,
      );
      writeFileSync(join(js, `sqliteWorker-${'c'.repeat(32)}.js`), '');
      assert.throws(() => databaseWorkerPath(dir), /more than one database worker/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
