// The SQLite build expo-sqlite ships for the web (wa-sqlite and its wasm), driven directly: one
// message per statement instead of four, and no persistent file system to set up, since every
// database here lives in memory and is saved by the worker itself.
import type { SqlRow, SqlValue } from '../types';
import type { SqlEngine } from './engine';
import type { RunResult } from './protocol';

// The vendored build has no typings of its own that reach this project.
// @ts-expect-error untyped module of the vendored build
import { MemoryVFS } from 'expo-sqlite/web/wa-sqlite/MemoryVFS';
// @ts-expect-error untyped module of the vendored build
import * as SQLite from 'expo-sqlite/web/wa-sqlite/sqlite-api';
// @ts-expect-error untyped module of the vendored build
import WaSQLiteFactory from 'expo-sqlite/web/wa-sqlite/wa-sqlite';
// @ts-expect-error a bundler asset: the wasm file's address
import wasmAddress from 'expo-sqlite/web/wa-sqlite/wa-sqlite.wasm';

const VFS_NAME = 'orvalin-memory';
const MAX_INT32 = 0x7fffffff;
const MIN_INT32 = -0x80000000;

function bind(api: any, stmt: number, index: number, value: SqlValue): void {
  if (value === null || value === undefined) api.bind_null(stmt, index);
  else if (typeof value === 'number') {
    if (!Number.isInteger(value)) api.bind_double(stmt, index, value);
    else if (value > MAX_INT32 || value < MIN_INT32) api.bind_int64(stmt, index, BigInt(value));
    else api.bind_int(stmt, index, value);
  } else if (typeof value === 'string') api.bind_text(stmt, index, value);
  else if (value instanceof Uint8Array) api.bind_blob(stmt, index, value);
  else if (typeof value === 'boolean') api.bind_int(stmt, index, value ? 1 : 0);
  else throw new Error(`Unsupported parameter type: ${typeof value}`);
}

function column(api: any, stmt: number, index: number): unknown {
  switch (api.column_type(stmt, index)) {
    case SQLite.SQLITE_INTEGER:
      return api.column_int_safe(stmt, index);
    case SQLite.SQLITE_FLOAT:
      return api.column_double(stmt, index);
    case SQLite.SQLITE_TEXT:
      return api.column_text(stmt, index);
    case SQLite.SQLITE_BLOB:
      // the engine's own memory: copied before the next step reuses it
      return new Uint8Array(api.column_blob(stmt, index));
    default:
      return null;
  }
}

async function runOne(api: any, db: number, sql: string, params: readonly SqlValue[]) {
  for await (const stmt of api.statements(db, sql)) {
    params.forEach((value, i) => bind(api, stmt, i + 1, value));
    const names: string[] = api.column_names(stmt);
    const rows: SqlRow[] = [];
    while ((await api.step(stmt)) === SQLite.SQLITE_ROW) {
      const row: SqlRow = {};
      for (let i = 0; i < names.length; i++) row[names[i]] = column(api, stmt, i);
      rows.push(row);
    }
    return { rows, changes: api.changes(db) } satisfies RunResult;
  }
  return { rows: [], changes: 0 } satisfies RunResult;
}

export async function startWaSqlite(): Promise<SqlEngine<number>> {
  const module = await WaSQLiteFactory({ locateFile: () => wasmAddress });
  const api = SQLite.Factory(module);
  const vfs = await MemoryVFS.create(VFS_NAME, module);
  api.vfs_register(vfs, true);
  return {
    async load(bytes) {
      const db = await api.open_v2(
        ':memory:',
        SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_CREATE,
        VFS_NAME,
      );
      try {
        api.deserialize(db, 'main', bytes);
      } catch (error) {
        await api.close(db);
        throw error;
      }
      return db;
    },
    run: (db, sql, params) => runOne(api, db, sql, params),
    serialize: async (db) => api.serialize(db, 'main'),
    close: async (db) => void (await api.close(db)),
  };
}
