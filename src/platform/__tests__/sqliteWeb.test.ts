/* eslint-disable @typescript-eslint/no-require-imports */
// The browser's SQLite door keeps the database in memory and saves it to
// IndexedDB after each write. Here expo-sqlite's web database is stood in for
// by better-sqlite3 (the same SQLite, serialised the same way) and IndexedDB
// by a map that outlives a reload of the module.
import Database from 'better-sqlite3';

import type { SqlitePlatform } from '../sqlite/types';

const mockSaved = new Map<string, Uint8Array>();
// The engine's start (expo-sqlite's worker and wasm): how often it was asked for, and what it
// is doing as each database is deserialised.
const mockEngine = { starts: 0, hold: null as Promise<void> | null, ready: false };
const mockEvents: string[] = [];
const mockSaveFailures: Error[] = [];

jest.mock('../shared/idb', () => ({
  idbGet: async (key: string) => mockSaved.get(key),
  idbPut: async (key: string, value: Uint8Array) => {
    const failure = mockSaveFailures.shift();
    if (failure) throw failure;
    mockSaved.set(key, new Uint8Array(value));
  },
  idbDelete: async (key: string) => void mockSaved.delete(key),
}));

jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: 'http://127.0.0.1/packaged.sqlite' }) },
}));

jest.mock('expo-sqlite', () => {
  const BetterSqlite = jest.requireActual('better-sqlite3');
  return {
    openDatabaseAsync: async (name: string) => {
      mockEngine.starts += 1;
      mockEvents.push(`engine ${name}`);
      await mockEngine.hold;
      mockEngine.ready = true;
      return { closeAsync: async () => undefined };
    },
    deserializeDatabaseAsync: async (bytes: Uint8Array) => {
      mockEvents.push(mockEngine.ready ? 'deserialise' : 'deserialise before the engine');
      const db = new BetterSqlite(Buffer.from(bytes));
      return {
        async prepareAsync(sql: string) {
          const statement = db.prepare(sql);
          return {
            async executeAsync(params: unknown[]) {
              if (statement.reader) {
                const rows = statement.all(...params);
                return { changes: 0, getAllAsync: async () => rows };
              }
              const { changes } = statement.run(...params);
              return { changes, getAllAsync: async () => [] };
            },
            async finalizeAsync() {},
          };
        },
        serializeAsync: async () => new Uint8Array(db.serialize()),
        closeAsync: async () => db.close(),
      };
    },
  };
});

function fixtureBytes(names: string[]): Uint8Array {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
  names.forEach((name) => db.prepare('INSERT INTO t (name) VALUES (?)').run(name));
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

/** What a later visit of the page finds in IndexedDB under the database's name. */
function savedRows(name: string): unknown[] {
  const bytes = mockSaved.get(`sqlite:${name}`);
  if (!bytes) return [];
  const db = new Database(Buffer.from(bytes));
  try {
    return db.prepare('SELECT id, name FROM t ORDER BY id').all();
  } finally {
    db.close();
  }
}

let packaged = fixtureBytes(['a', 'b']);
beforeEach(() => {
  Object.assign(mockEngine, { starts: 0, hold: null, ready: false });
  mockEvents.length = 0;
  mockSaved.clear();
  mockSaveFailures.length = 0;
  packaged = fixtureBytes(['a', 'b']);
  global.fetch = jest.fn(async () => ({
    ok: true,
    status: 200,
    arrayBuffer: async () => packaged.slice().buffer,
  })) as unknown as typeof fetch;
});

/** The web door as a fresh page load sees it. */
function loadPage(): SqlitePlatform {
  let door: SqlitePlatform | undefined;
  jest.isolateModules(() => {
    door = require('../sqlite/index.web').sqlite;
  });
  return door!;
}

describe('web SQLite engine start', () => {
  it('starts the engine once, ahead of any database, and opens databases only once it is up', async () => {
    let release: () => void = () => undefined;
    mockEngine.hold = new Promise((resolve) => (release = resolve));
    const page = loadPage();
    page.prepare();
    page.prepare();
    const one = page
      .openDatabase('one', { from: 'packaged' })
      .execute('SELECT COUNT(*) AS n FROM t');
    const two = page
      .openDatabase('two', { from: 'packaged' })
      .execute('SELECT COUNT(*) AS n FROM t');
    await new Promise((resolve) => setTimeout(resolve, 20));
    // the stored bytes are being read meanwhile; nothing is deserialised yet
    expect(global.fetch).toHaveBeenCalledTimes(2);
    expect(mockEvents).toEqual(['engine :memory:']);
    release();
    expect((await one).rows).toEqual([{ n: 2 }]);
    expect((await two).rows).toEqual([{ n: 2 }]);
    expect(mockEngine.starts).toBe(1);
    expect(mockEvents).toEqual(['engine :memory:', 'deserialise', 'deserialise']);
  });

  it('starts the engine with the first database when nothing prepared it', async () => {
    const db = loadPage().openDatabase('birds', { from: 'packaged' });
    expect((await db.execute('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 2 }]);
    expect(mockEvents).toEqual(['engine :memory:', 'deserialise']);
  });
});

describe('web SQLite saved to IndexedDB', () => {
  it('saves each write, so a reload opens the written database instead of the packaged one', async () => {
    const db = loadPage().openDatabase('birds', { from: 'packaged' });
    await db.execute('UPDATE t SET name = ? WHERE id = ?', ['z', 1]);
    expect(savedRows('birds')).toEqual([
      { id: 1, name: 'z' },
      { id: 2, name: 'b' },
    ]);
    await db.execute('INSERT INTO t (name) VALUES (?)', ['c']);
    expect(savedRows('birds')).toHaveLength(3);

    packaged = fixtureBytes(['other']);
    const reloaded = loadPage().openDatabase('birds', { from: 'packaged' });
    const { rows } = await reloaded.execute('SELECT name FROM t ORDER BY id');
    expect(rows).toEqual([{ name: 'z' }, { name: 'b' }, { name: 'c' }]);
  });

  it('keeps databases of other names apart', async () => {
    const page = loadPage();
    await page.openDatabase('one', { from: 'packaged' }).execute('DELETE FROM t WHERE id = 1');
    expect(savedRows('one')).toEqual([{ id: 2, name: 'b' }]);
    expect(mockSaved.has('sqlite:two')).toBe(false);
    const two = loadPage().openDatabase('two', { from: 'packaged' });
    expect((await two.execute('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 2 }]);
  });

  it('saves nothing for queries and writes that changed no row', async () => {
    const db = loadPage().openDatabase('birds', { from: 'packaged' });
    await db.execute('SELECT * FROM t');
    await db.execute('UPDATE t SET name = ? WHERE id = ?', ['z', 99]);
    expect(mockSaved.size).toBe(0);
  });

  it('reports a write whose save failed as failed, and saves the next one', async () => {
    const db = loadPage().openDatabase('birds', { from: 'packaged' });
    mockSaveFailures.push(new Error('QuotaExceededError'));
    await expect(db.execute('UPDATE t SET name = ? WHERE id = ?', ['z', 1])).rejects.toThrow(
      'QuotaExceededError',
    );
    await db.execute('UPDATE t SET name = ? WHERE id = ?', ['y', 2]);
    expect(savedRows('birds')).toEqual([
      { id: 1, name: 'z' },
      { id: 2, name: 'y' },
    ]);
  });

  it('lets every connection to one name see what the others wrote at once', async () => {
    const page = loadPage();
    const catalogue = page.openDatabase('birds', { from: 'packaged' });
    const bookmarks = page.openDatabase('birds', { from: 'packaged' });
    await catalogue.execute('SELECT * FROM t');
    await bookmarks.execute('UPDATE t SET name = ? WHERE id = ?', ['starred', 1]);
    const { rows } = await catalogue.execute('SELECT name FROM t WHERE id = 1');
    expect(rows).toEqual([{ name: 'starred' }]);
  });

  it('reopens from the source after a reload drops every connection', async () => {
    const page = loadPage();
    const one = page.openDatabase('birds', { from: 'packaged' });
    const two = page.openDatabase('birds', { from: 'packaged' });
    await one.execute('UPDATE t SET name = ? WHERE id = ?', ['z', 1]);
    await two.execute('SELECT * FROM t');
    packaged = fixtureBytes(['fresh']);
    await page.reloadDatabase('birds');
    expect((await two.execute('SELECT name FROM t')).rows).toEqual([{ name: 'fresh' }]);
    expect((await one.execute('SELECT name FROM t')).rows).toEqual([{ name: 'fresh' }]);
  });
});
