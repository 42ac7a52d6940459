import { Asset } from 'expo-asset';
import * as SQLite from 'expo-sqlite';

import { packagedDatabase } from '../assets/packagedDatabase';
import { files } from '../files/index.web';
import { idbDelete, idbGet, idbPut } from '../shared/idb';
import { createSerialQueue } from '../shared/serialQueue';
import { connectionRegistry, isQuery, lazyConnection } from './connection';
import { assertIntegrity, columnsByTable, COLUMNS_SQL } from './inspect';
import type { DatabaseSource, SqlitePlatform, SqlRow } from './types';

// The browser database lives in memory and is saved to IndexedDB after every
// statement that changed rows, so that the app's writes survive a reload
// without needing a cross-origin isolated page.
const savedKey = (name: string) => `sqlite:${name}`;

async function initialBytes(name: string, source: DatabaseSource): Promise<Uint8Array> {
  const saved = await idbGet(savedKey(name));
  if (saved) return saved;
  if (source.from === 'documents') return files.readBytes(source.path);
  const response = await fetch(Asset.fromModule(packagedDatabase).uri);
  if (!response.ok) throw new Error(`packaged database: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

const registry = connectionRegistry();

// The engine's worker sets up wasm and its file systems on the first message it gets and does
// not guard against a second one arriving meanwhile, so every database waits for this one
// start (a failed start is retried by the next database).
let engine: Promise<void> | null = null;

function engineReady(): Promise<void> {
  if (!engine) {
    const started = SQLite.openDatabaseAsync(':memory:').then((db) => db.closeAsync());
    engine = started.catch((error: unknown) => {
      engine = null;
      throw error;
    });
  }
  return engine;
}

interface SharedDatabase {
  db: Promise<SQLite.SQLiteDatabase>;
  users: number;
  /** saves run one after another, each serialising the database as it is then */
  save: ReturnType<typeof createSerialQueue>;
}

// One in-memory database per name, shared by every connection to it: each
// data module keeps a connection of its own, and a write through one of them
// must be seen by the others at once, as it is with a file on the phone.
const shared = new Map<string, SharedDatabase>();

function acquire(name: string, source: DatabaseSource): SharedDatabase {
  let entry = shared.get(name);
  if (!entry) {
    // The stored bytes are read while the engine starts.
    const bytes = initialBytes(name, source);
    const db = Promise.all([bytes, engineReady()]).then(([data]) =>
      SQLite.deserializeDatabaseAsync(data),
    );
    entry = { db, users: 0, save: createSerialQueue() };
    shared.set(name, entry);
    // A database that failed to open is tried again by the next statement.
    db.catch(() => {
      if (shared.get(name) === entry) shared.delete(name);
    });
  }
  entry.users += 1;
  return entry;
}

async function release(name: string, entry: SharedDatabase): Promise<void> {
  entry.users -= 1;
  if (entry.users > 0) return;
  if (shared.get(name) === entry) shared.delete(name);
  await entry.save(async () => undefined);
  await (await entry.db).closeAsync();
}

async function firstColumn(db: SQLite.SQLiteDatabase, sql: string): Promise<unknown[]> {
  const found = await db.getAllAsync<Record<string, unknown>>(sql);
  return found.map((r) => Object.values(r)[0]);
}

export const sqlite = {
  prepare: () => void engineReady().catch(() => undefined),
  openDatabase: (name, source) =>
    registry.track(name, (openAfter) =>
      lazyConnection(async () => {
        const entry = acquire(name, source);
        let db: SQLite.SQLiteDatabase;
        try {
          db = await entry.db;
        } catch (error) {
          entry.users -= 1;
          throw error;
        }
        return {
          async run(sql, params) {
            const statement = await db.prepareAsync(sql);
            try {
              const result = await statement.executeAsync<Record<string, unknown>>(
                params as SQLite.SQLiteBindParams,
              );
              const rows = await result.getAllAsync();
              const changed = isQuery(sql) ? 0 : result.changes;
              if (changed > 0)
                await entry.save(async () => idbPut(savedKey(name), await db.serializeAsync()));
              return { rows, rowsAffected: changed };
            } finally {
              await statement.finalizeAsync();
            }
          },
          close: () => release(name, entry),
        };
      }, openAfter),
    ),
  // The saved copy is the database itself; without it the next open reads the source again.
  reloadDatabase: (name) => registry.reload(name, () => idbDelete(savedKey(name))),
  async inspectDatabaseFile(path: string, probe?: string) {
    const [data] = await Promise.all([files.readBytes(path), engineReady()]);
    const db = await SQLite.deserializeDatabaseAsync(data);
    try {
      assertIntegrity(await firstColumn(db, 'PRAGMA integrity_check'));
      const columns = columnsByTable(await db.getAllAsync<SqlRow>(COLUMNS_SQL));
      const probeRows =
        probe === undefined ? null : await db.getAllAsync<SqlRow>(probe).catch(() => null);
      return { columns, probeRows };
    } finally {
      await db.closeAsync();
    }
  },
} satisfies SqlitePlatform;
