import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';

import { packagedDatabaseFile } from '../assets/packagedDatabase.jest';
import { makeTestFolder, removeTestFolder } from '../shared/testFolders';
import { connectionRegistry, lazyConnection } from './connection';
import { assertIntegrity, columnsByTable, COLUMNS_SQL } from './inspect';
import type { DatabaseSource, SqlitePlatform, SqlRow, SqlValue } from './types';

// Under Jest the named databases are real SQLite files in a temporary folder,
// opened with better-sqlite3; statements complete asynchronously like on a phone.
let folder = makeTestFolder('db');
const open = new Set<Database.Database>();
const registry = connectionRegistry();

/** Closes every database and forgets them all (a fresh install). */
export function resetDatabases(): void {
  open.forEach((db) => db.close());
  open.clear();
  registry.clear();
  removeTestFolder(folder);
  folder = makeTestFolder('db');
}

// better-sqlite3 is loaded once per Jest worker, so its errors carry the Error
// class of the first test file that loaded it: in later files they fail
// `instanceof Error` and lose their message in the log line. They are handed
// on as errors of the running file, as a phone's SQLite errors would be.
function local<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof Error || typeof error !== 'object' || error === null) throw error;
    const { message, name, code } = error as { message?: unknown; name?: unknown; code?: unknown };
    throw Object.assign(new Error(String(message)), { name: String(name ?? 'Error'), code });
  }
}

function bind(params: readonly SqlValue[]): unknown[] {
  return params.map((p) => (p instanceof Uint8Array ? Buffer.from(p) : p));
}

function openFile(name: string, source: DatabaseSource): Database.Database {
  const file = path.join(folder, name);
  if (!fs.existsSync(file)) {
    const from = source.from === 'packaged' ? packagedDatabaseFile() : source.path;
    if (!fs.existsSync(from)) throw new Error(`unable to open database file: ${from}`);
    fs.copyFileSync(from, file);
  }
  const db = new Database(file);
  open.add(db);
  return db;
}

export const sqlite = {
  prepare: () => undefined,
  openDatabase: (name, source) =>
    registry.track(name, (openAfter) => {
      // A connection outlives resetDatabases(): it reopens its file when the
      // handle it had was closed, as a fresh install would.
      let db: Database.Database | null = null;
      const handle = () => {
        if (!db || !db.open) db = openFile(name, source);
        return db;
      };
      return lazyConnection(
        async () => ({
          async run(sql, params) {
            await Promise.resolve();
            return local(() => {
              const statement = handle().prepare(sql);
              if (statement.reader) {
                return { rows: statement.all(...bind(params)) as SqlRow[], rowsAffected: 0 };
              }
              return { rows: [], rowsAffected: statement.run(...bind(params)).changes };
            });
          },
          async close() {
            if (db?.open) db.close();
            db = null;
          },
        }),
        openAfter,
      );
    }),
  reloadDatabase: (name) =>
    registry.reload(name, async () => fs.rmSync(path.join(folder, name), { force: true })),
  async inspectDatabaseFile(file: string, probe?: string) {
    await Promise.resolve();
    return local(() => {
      const db = new Database(file, { readonly: true, fileMustExist: true });
      try {
        assertIntegrity(db.prepare('PRAGMA integrity_check').pluck().all());
        const columns = columnsByTable(db.prepare(COLUMNS_SQL).all() as SqlRow[]);
        let probeRows: SqlRow[] | null = null;
        if (probe !== undefined) {
          try {
            probeRows = db.prepare(probe).all() as SqlRow[];
          } catch {
            probeRows = null;
          }
        }
        return { columns, probeRows };
      } finally {
        db.close();
      }
    });
  },
} satisfies SqlitePlatform;
