import fs from 'fs';
import path from 'path';

// A stand-in of expo-sqlite backed by better-sqlite3, as the phone SQLite door
// uses it: named databases in a folder of their own (the default database
// directory), created from the packaged file by importDatabaseFromAssetAsync,
// opened from another folder when one is given, and, as on a phone, a
// database that is open cannot be deleted.

// Loaded as Node loads it, not through Jest's module registry, so its
// errors keep one Error class across test files.
const Database = jest.requireActual('better-sqlite3') as typeof import('better-sqlite3');

type Params = unknown[] | Record<string, unknown> | undefined;

// better-sqlite3 is loaded once per Jest worker, so its errors carry the
// Error class of the first test file that loaded it; they are handed on as
// errors of the running file, as a phone's SQLite errors would be.
function local<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof Error || typeof error !== 'object' || error === null) throw error;
    const { message, code } = error as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(message)), { code });
  }
}

const bind = (params: Params) =>
  Array.isArray(params) ? params.map((p) => (p instanceof Uint8Array ? Buffer.from(p) : p)) : [];

export interface SqliteStandIn {
  defaultDatabaseDirectory: string;
  /** Paths of the databases open now. */
  openPaths(): string[];
  [name: string]: unknown;
}

export function createSqliteStandIn(directory: string, packagedFile: () => string): SqliteStandIn {
  const open = new Map<string, number>();
  const plain = (p: string) => (p.startsWith('file://') ? p.slice('file://'.length) : p);

  function wrap(file: string, db: import('better-sqlite3').Database) {
    let closed = false;
    const guard = () => {
      if (closed) throw new Error('Access to closed resource');
    };
    return {
      async prepareAsync(sql: string) {
        guard();
        const statement = local(() => db.prepare(sql));
        return {
          async executeAsync(params?: Params) {
            guard();
            if (statement.reader) {
              const rows = local(() => statement.all(...bind(params)));
              return { changes: 0, getAllAsync: async () => rows };
            }
            const { changes } = local(() => statement.run(...bind(params)));
            return { changes, getAllAsync: async () => [] };
          },
          async finalizeAsync() {},
        };
      },
      async getAllAsync(sql: string, params?: Params) {
        guard();
        return local(() => db.prepare(sql).all(...bind(params)));
      },
      async closeAsync() {
        if (closed) return;
        closed = true;
        db.close();
        const count = (open.get(file) ?? 1) - 1;
        if (count > 0) open.set(file, count);
        else open.delete(file);
      },
    };
  }

  return {
    defaultDatabaseDirectory: directory,
    openPaths: () => [...open.keys()],
    async openDatabaseAsync(name: string, _options?: unknown, dir: string = directory) {
      const file = path.join(plain(dir), name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      const db = local(() => new Database(file));
      open.set(file, (open.get(file) ?? 0) + 1);
      return wrap(file, db);
    },
    async importDatabaseFromAssetAsync(name: string, _asset: { assetId: number }) {
      const file = path.join(directory, name);
      if (fs.existsSync(file)) return;
      fs.mkdirSync(directory, { recursive: true });
      fs.copyFileSync(packagedFile(), file);
    },
    async deleteDatabaseAsync(name: string) {
      const file = path.join(directory, name);
      if (open.has(file))
        throw new Error(`Unable to delete database '${name}' that is currently open`);
      if (!fs.existsSync(file)) throw new Error(`Database '${name}' not found`);
      fs.rmSync(file);
    },
  };
}
