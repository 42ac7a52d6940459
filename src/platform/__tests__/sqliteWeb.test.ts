/* eslint-disable @typescript-eslint/no-require-imports */
// The browser's SQLite door: the page's side (index.web.ts) talks to a database worker
// (web/engine.ts inside web/sqliteWorker.ts). Here the worker runs in this process, over
// better-sqlite3 in place of the wasm build (the same SQLite, serialised the same way), a map in
// place of IndexedDB that outlives a reload of the page, and maps in place of the documents
// folder and the packaged file's address.
import Database from 'better-sqlite3';

import type { SqlitePlatform, SqlValue } from '../sqlite/types';
import {
  createDatabaseWorker,
  PRELOAD_KEPT_MS,
  type EngineStorage,
  type SqlEngine,
} from '../sqlite/web/engine';
import {
  EARLY_WORKER,
  PRELOAD_KEY,
  validPreloads,
  type OpenSpec,
  type Reply,
} from '../sqlite/web/protocol';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: 'http://127.0.0.1/packaged.sqlite' }) },
}));

type Db = InstanceType<typeof Database>;

/** What the worker did, in order: the engine's start, each file read, each database loaded. */
const events: string[] = [];
const engineState = { hold: null as Promise<void> | null, failures: 0 };

function betterSqlite(): SqlEngine<Db> {
  return {
    async load(bytes) {
      events.push('load');
      const db = new Database(Buffer.from(bytes));
      try {
        db.pragma('schema_version');
      } catch (error) {
        db.close();
        throw error;
      }
      return db;
    },
    async run(db, sql, params: readonly SqlValue[]) {
      if (!sql.startsWith('PRAGMA')) events.push(`run ${sql}`);
      const statement = db.prepare(sql);
      if (statement.reader) return { rows: statement.all(...params) as never, changes: 0 };
      return { rows: [], changes: statement.run(...params).changes };
    },
    serialize: async (db) => new Uint8Array(db.serialize()),
    close: async (db) => void db.close(),
  };
}

async function startEngine(): Promise<SqlEngine<Db>> {
  events.push('engine');
  await engineState.hold;
  if (engineState.failures > 0) {
    engineState.failures -= 1;
    throw new Error('wasm: compile failed');
  }
  return betterSqlite();
}

// IndexedDB, the documents folder and the packaged file, as a later page load finds them.
const saved = new Map<string, { bytes: Uint8Array; stamp: string }>();
const documents = new Map<string, { bytes: Uint8Array; stamp: string }>();
let packaged = fixtureBytes(['a', 'b']);
const saveFailures: Error[] = [];
let stamps = 0;

const storage: EngineStorage = {
  readSaved: async (name) => saved.get(name),
  savedStamp: async (name) => saved.get(name)?.stamp,
  async save(name, bytes) {
    const failure = saveFailures.shift();
    if (failure) throw failure;
    saved.set(name, { bytes: new Uint8Array(bytes), stamp: `save ${++stamps}` });
  },
  forgetSaved: async (name) => void saved.delete(name),
  async readDocument(path) {
    events.push(`read ${path}`);
    const file = documents.get(path);
    if (!file) throw new Error(`no file at ${path}`);
    return file;
  },
  async writeDocument(path, bytes) {
    events.push(`write ${path}`);
    documents.set(path, { bytes: new Uint8Array(bytes), stamp: `file ${++stamps}` });
  },
  async documentStamp(path) {
    const file = documents.get(path);
    if (!file) throw new Error(`no file at ${path}`);
    return file.stamp;
  },
  async fetchPackaged(url) {
    events.push(`fetch ${url}`);
    return packaged.slice();
  },
};

function fixtureBytes(names: string[]): Uint8Array {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
  names.forEach((name) => db.prepare('INSERT INTO t (name) VALUES (?)').run(name));
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

function putDocument(path: string, names: string[]) {
  documents.set(path, { bytes: fixtureBytes(names), stamp: `file ${++stamps}` });
}

/** What a later visit of the page finds saved under the database's name. */
function savedRows(name: string): unknown[] {
  const copy = saved.get(name);
  if (!copy) return [];
  const db = new Database(Buffer.from(copy.bytes));
  try {
    return db.prepare('SELECT id, name FROM t ORDER BY id').all();
  } finally {
    db.close();
  }
}

/**
 * A worker as the page's first script leaves it: the database worker running here, opening
 * `preload` ahead (the list the worker is named with), answering each message in a later task.
 */
function fakeWorker(preload: OpenSpec[] = []) {
  const databases = createDatabaseWorker(startEngine, storage);
  databases.warm();
  databases.preload(preload);
  const worker = {
    onmessage: null as ((event: { data: Reply }) => void) | null,
    onerror: null as (() => void) | null,
    failed: false,
    messages: [] as string[],
    terminated: false,
    postMessage(message: { id: number; type: string } & Record<string, unknown>) {
      worker.messages.push(message.type);
      databases.handle(message as never).then(
        (value) =>
          setTimeout(() => worker.onmessage?.({ data: { id: message.id, ok: true, value } })),
        (error: Error) =>
          setTimeout(() =>
            worker.onmessage?.({ data: { id: message.id, ok: false, message: error.message } }),
          ),
      );
    },
    terminate() {
      worker.terminated = true;
    },
  };
  return worker;
}

/** The web door as a fresh page load sees it, over the worker its first script started. */
function loadPage(worker = fakeWorker()): SqlitePlatform {
  (globalThis as Record<string, unknown>)[EARLY_WORKER] = worker;
  let door: SqlitePlatform | undefined;
  jest.isolateModules(() => {
    door = require('../sqlite/index.web').sqlite;
  });
  return door!;
}

const PACKAGED: OpenSpec = {
  name: 'ios',
  source: { from: 'packaged', url: 'http://127.0.0.1/packaged.sqlite' },
};
const COPY = '/documents/data/birds.sqlite';
const ANDROID: OpenSpec = { name: 'android', source: { from: 'documents', path: COPY } };

// The page's own storage and address.
const pageStorage = new Map<string, string>();
Object.assign(globalThis, {
  localStorage: {
    getItem: (key: string) => pageStorage.get(key) ?? null,
    setItem: (key: string, value: string) => void pageStorage.set(key, String(value)),
    clear: () => pageStorage.clear(),
  },
});
if (typeof location === 'undefined')
  Object.assign(globalThis, { location: { href: 'http://127.0.0.1/' } });

beforeEach(() => {
  events.length = 0;
  Object.assign(engineState, { hold: null, failures: 0 });
  saved.clear();
  documents.clear();
  saveFailures.length = 0;
  packaged = fixtureBytes(['a', 'b']);
  localStorage.clear();
});

const count = (db: ReturnType<SqlitePlatform['openDatabase']>) =>
  db.execute('SELECT COUNT(*) AS n FROM t').then((r) => r.rows[0]?.n);

describe('web SQLite engine start', () => {
  it('starts the engine once, with the worker, and loads databases only once it is up', async () => {
    let release: () => void = () => undefined;
    engineState.hold = new Promise((resolve) => (release = resolve));
    const page = loadPage();
    page.prepare();
    const one = count(page.openDatabase('one', { from: 'packaged' }));
    const two = count(page.openDatabase('two', { from: 'packaged' }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // the bytes are read meanwhile; nothing is loaded yet
    expect(events).toEqual([
      'engine',
      'fetch http://127.0.0.1/packaged.sqlite',
      'fetch http://127.0.0.1/packaged.sqlite',
    ]);
    release();
    expect([await one, await two]).toEqual([2, 2]);
    expect(events.filter((e) => e === 'engine')).toHaveLength(1);
    expect(events.slice(3).filter((e) => e === 'load')).toEqual(['load', 'load']);
  });

  it('fails the databases of a start that failed, and starts again with the next', async () => {
    engineState.failures = 1;
    const db = loadPage().openDatabase('birds', { from: 'packaged' });
    await expect(count(db)).rejects.toThrow('wasm: compile failed');
    expect(await count(db)).toBe(2);
  });

  it('starts a worker of its own when the first script’s worker failed, and after one dies', async () => {
    const failed = Object.assign(fakeWorker(), { failed: true });
    const started: ReturnType<typeof fakeWorker>[] = [];
    const Worker = jest.fn(() => {
      const next = fakeWorker();
      started.push(next);
      return next;
    });
    Object.assign(globalThis, { Worker });
    try {
      const db = loadPage(failed).openDatabase('birds', { from: 'packaged' });
      expect(await count(db)).toBe(2);
      expect(failed.terminated).toBe(true);
      expect(failed.messages).toEqual([]);
      expect(started).toHaveLength(1);

      // A worker that dies fails what waits on it; the next statement gets a new worker.
      const dying = Object.assign(fakeWorker(), {
        postMessage(message: { type: string }) {
          dying.messages.push(message.type);
        },
      });
      const other = loadPage(dying).openDatabase('other', { from: 'packaged' });
      const waiting = count(other);
      while (!dying.messages.includes('open')) await new Promise((r) => setTimeout(r, 1));
      dying.onerror?.();
      await expect(waiting).rejects.toThrow('the database engine could not start');
      expect(dying.terminated).toBe(true);
      expect(await count(other)).toBe(2);
      expect(started).toHaveLength(2);
    } finally {
      delete (globalThis as Record<string, unknown>).Worker;
    }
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
    expect(saved.has('two')).toBe(false);
    expect(await count(loadPage().openDatabase('two', { from: 'packaged' }))).toBe(2);
  });

  it('saves nothing for queries and writes that changed no row', async () => {
    const db = loadPage().openDatabase('birds', { from: 'packaged' });
    expect((await db.execute('SELECT * FROM t')).rowsAffected).toBe(0);
    const none = await db.execute('UPDATE t SET name = ? WHERE id = ?', ['z', 99]);
    expect(none.rowsAffected).toBe(0);
    expect(saved.size).toBe(0);
  });

  it('reports a write whose save failed as failed, and saves the next one', async () => {
    const db = loadPage().openDatabase('birds', { from: 'packaged' });
    saveFailures.push(new Error('QuotaExceededError'));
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

  it('opens a name closed with a save pending from that save, not from before it', async () => {
    const databases = createDatabaseWorker(startEngine, storage);
    await databases.handle({ type: 'open', ...PACKAGED });
    let letSave: () => void = () => undefined;
    const slowSave = storage.save;
    storage.save = (name, bytes) =>
      new Promise<void>((resolve) => (letSave = resolve)).then(() => slowSave(name, bytes));
    try {
      const write = databases.handle({
        type: 'run',
        name: 'ios',
        sql: 'DELETE FROM t',
        params: [],
        save: true,
      });
      await new Promise((resolve) => setTimeout(resolve, 10));
      const closed = databases.handle({ type: 'close', name: 'ios' });
      const reopened = databases.handle({ type: 'open', ...PACKAGED });
      await new Promise((resolve) => setTimeout(resolve, 10));
      letSave();
      await Promise.all([write, closed, reopened]);
    } finally {
      storage.save = slowSave;
    }
    const { rows } = (await databases.handle({
      type: 'run',
      name: 'ios',
      sql: 'SELECT COUNT(*) AS n FROM t',
      params: [],
      save: false,
    })) as { rows: unknown[] };
    expect(rows).toEqual([{ n: 0 }]);
  });
});

describe('web SQLite statements in flight', () => {
  it('hands each statement to the worker without waiting for the one before, in order', async () => {
    const worker = fakeWorker();
    const db = loadPage(worker).openDatabase('birds', { from: 'packaged' });
    await db.execute('SELECT 1');
    const replies: string[] = [];
    const held = worker.onmessage;
    worker.onmessage = (event) => {
      replies.push(`reply after ${worker.messages.filter((m) => m === 'run').length - 1} runs`);
      held?.(event);
    };
    const answers = Promise.all([
      db.execute('UPDATE t SET name = ? WHERE id = ?', ['first', 1]),
      db.execute('SELECT name FROM t WHERE id = 1'),
      db.execute('DELETE FROM t WHERE id = ?', [2]),
      db.execute('SELECT COUNT(*) AS n FROM t'),
    ]);
    const [update, read, remove, left] = await answers;
    // all four were in the worker before the first answer came back
    expect(replies[0]).toBe('reply after 4 runs');
    expect([update.rowsAffected, read.rows, remove.rowsAffected, left.rows]).toEqual([
      1,
      [{ name: 'first' }],
      1,
      [{ n: 1 }],
    ]);
  });

  it('hands over the first statements with the open, before its answer', async () => {
    putDocument(COPY, ['a', 'b']);
    const worker = fakeWorker();
    const db = loadPage(worker).openDatabase('android', ANDROID.source);
    const answers = Promise.all([count(db), db.execute('SELECT name FROM t WHERE id = 2')]);
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // no answer has come back yet: each reply waits for a later task
    expect(worker.messages).toEqual(['open', 'run', 'run']);
    const [n, second] = await answers;
    expect([n, second.rows]).toEqual([2, [{ name: 'b' }]]);
  });

  it('fails the statements handed over with an open that fails, and opens again for the next', async () => {
    const db = loadPage().openDatabase('android', ANDROID.source);
    const first = [count(db), count(db)];
    await expect(first[0]).rejects.toThrow(`no file at ${COPY}`);
    await expect(first[1]).rejects.toThrow(`no file at ${COPY}`);
    putDocument(COPY, ['late']);
    expect(await count(db)).toBe(1);
  });
});

describe('web SQLite opened ahead by the page’s first script', () => {
  it('hands the page the database read ahead, and names the start’s databases for the next', async () => {
    putDocument(COPY, ['a', 'b', 'c']);
    const worker = fakeWorker([ANDROID]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toEqual(['engine', `read ${COPY}`, 'load']);
    const page = loadPage(worker);
    expect(await count(page.openDatabase('android', ANDROID.source))).toBe(3);
    // read once, ahead of the page
    expect(events.filter((e) => e.startsWith('read'))).toHaveLength(1);
    expect(JSON.parse(localStorage.getItem('orvalin-sqlite-preload') ?? '[]')).toEqual([
      { ...ANDROID, warm: [{ sql: 'SELECT COUNT(*) AS n FROM t', params: [] }] },
    ]);
  });

  it.each([
    ['its file was replaced since', () => putDocument(COPY, ['new'])],
    [
      'another tab saved it since',
      () => saved.set('android', { bytes: fixtureBytes(['tab']), stamp: 'other tab' }),
    ],
  ])('reads it again when %s', async (_, change) => {
    putDocument(COPY, ['old', 'old']);
    const worker = fakeWorker([ANDROID]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    change();
    const db = loadPage(worker).openDatabase('android', ANDROID.source);
    expect((await db.execute('SELECT name FROM t')).rows).toHaveLength(1);
  });

  it('does not hand over a database read ahead from another source', async () => {
    putDocument(COPY, ['file']);
    putDocument('/documents/data/other.sqlite', ['x', 'y']);
    const worker = fakeWorker([ANDROID]);
    const db = loadPage(worker).openDatabase('android', {
      from: 'documents',
      path: '/documents/data/other.sqlite',
    });
    expect(await count(db)).toBe(2);
  });

  it('opens normally when the database read ahead failed', async () => {
    const worker = fakeWorker([ANDROID]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    putDocument(COPY, ['late']);
    expect(await count(loadPage(worker).openDatabase('android', ANDROID.source))).toBe(1);
  });

  it('closes a database read ahead that the page does not ask for', async () => {
    jest.useFakeTimers();
    try {
      const databases = createDatabaseWorker(startEngine, storage);
      databases.preload([PACKAGED]);
      await jest.advanceTimersByTimeAsync(PRELOAD_KEPT_MS + 1);
      packaged = fixtureBytes(['after']);
      await databases.handle({ type: 'open', ...PACKAGED });
      expect(events.filter((e) => e.startsWith('fetch'))).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('web SQLite first queries answered ahead', () => {
  const FIRST = 'SELECT name FROM t WHERE id <= ? ORDER BY id';
  const storedList = () => validPreloads(JSON.parse(localStorage.getItem(PRELOAD_KEY) ?? '[]'));

  /** A first start that opens the database and runs `queries`; the list it leaves. */
  async function firstStart(queries: [string, SqlValue[]][]) {
    const db = loadPage().openDatabase('android', ANDROID.source);
    for (const [sql, params] of queries) await db.execute(sql, params);
    return storedList();
  }

  it('remembers the first few plain queries, once each, and answers them on the next start without running them again', async () => {
    putDocument(COPY, ['a', 'b', 'c']);
    const list = await firstStart([
      [FIRST, [2]],
      [FIRST, [2]],
      ['SELECT name FROM t ORDER BY random()', []],
      ['INSERT INTO t (name) VALUES (?)', ['d']],
      ['SELECT COUNT(*) AS n FROM t', []],
      ['SELECT id FROM t', []],
      ['SELECT name FROM t', []],
      ['SELECT 2', []],
    ]);
    expect(list[0]?.warm?.map((q) => q.sql)).toEqual([
      FIRST,
      'SELECT COUNT(*) AS n FROM t',
      'SELECT id FROM t',
      'SELECT name FROM t',
    ]);

    events.length = 0;
    const runs = () => events.filter((e) => e === `run ${FIRST}`).length;
    const worker = fakeWorker(list);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(runs()).toBe(1);
    const db = loadPage(worker).openDatabase('android', ANDROID.source);
    expect((await db.execute(FIRST, [2])).rows).toEqual([{ name: 'a' }, { name: 'b' }]);
    expect(runs()).toBe(1);
    // other parameters, or the same query a second time, are run
    expect((await db.execute(FIRST, [1])).rows).toEqual([{ name: 'a' }]);
    expect((await db.execute(FIRST, [2])).rows).toHaveLength(2);
    expect(runs()).toBe(3);
  });

  it('runs a remembered query again once the page has written', async () => {
    putDocument(COPY, ['a']);
    const list = await firstStart([['SELECT COUNT(*) AS n FROM t', []]]);
    const worker = fakeWorker(list);
    const db = loadPage(worker).openDatabase('android', ANDROID.source);
    await db.execute('INSERT INTO t (name) VALUES (?)', ['b']);
    expect(await count(db)).toBe(2);
  });

  it('lets no remembered query change the database', async () => {
    putDocument(COPY, ['a', 'b']);
    const list = [
      {
        ...ANDROID,
        warm: [
          { sql: 'DELETE FROM t', params: [] },
          { sql: "INSERT INTO t (name) VALUES ('x') RETURNING id", params: [] },
        ],
      },
    ];
    const worker = fakeWorker(validPreloads(list));
    await new Promise((resolve) => setTimeout(resolve, 10));
    const db = loadPage(worker).openDatabase('android', ANDROID.source);
    expect(await count(db)).toBe(2);
    // and the page's own writes still go through
    await db.execute('DELETE FROM t WHERE id = 1');
    expect(await count(db)).toBe(1);
  });

  it('keeps only well-formed remembered queries from storage', () => {
    const [entry] = validPreloads([
      {
        ...ANDROID,
        warm: [
          { sql: 'SELECT 1', params: [] },
          { sql: 'SELECT ?', params: [{ a: 1 }] },
          { sql: 7, params: [] },
          { sql: 'SELECT 2' },
          'SELECT 3',
          { sql: 'SELECT ?', params: ['x'.repeat(5000)] },
          { sql: 'SELECT ?', params: [3] },
        ],
      },
      { ...PACKAGED, warm: 'SELECT 1' },
    ]);
    expect(entry?.warm).toEqual([
      { sql: 'SELECT 1', params: [] },
      { sql: 'SELECT ?', params: [3] },
    ]);
  });
});

describe('web SQLite copying the packaged file', () => {
  it('writes it to the documents path from the worker, where the database then opens', async () => {
    const worker = fakeWorker();
    (globalThis as Record<string, unknown>)[EARLY_WORKER] = worker;
    let copy: ((path: string) => Promise<void>) | undefined;
    let door: SqlitePlatform | undefined;
    jest.isolateModules(() => {
      const web = require('../sqlite/index.web');
      copy = web.copyPackagedInWorker;
      door = web.sqlite;
    });
    await copy!(COPY);
    expect(events).toEqual(
      expect.arrayContaining(['fetch http://127.0.0.1/packaged.sqlite', `write ${COPY}`]),
    );
    expect(await count(door!.openDatabase('android', ANDROID.source))).toBe(2);
  });
});

describe('web SQLite file inspection', () => {
  it('gives the columns of a whole file and refuses a damaged one', async () => {
    putDocument('/documents/new.sqlite', ['a']);
    const page = loadPage();
    const report = await page.inspectDatabaseFile('/documents/new.sqlite', 'SELECT name FROM t');
    expect(report).toEqual({ columns: { t: ['id', 'name'] }, probeRows: [{ name: 'a' }] });
    documents.set('/documents/bad.sqlite', { bytes: new Uint8Array(4096), stamp: 'x' });
    await expect(page.inspectDatabaseFile('/documents/bad.sqlite')).rejects.toThrow();
  });
});
