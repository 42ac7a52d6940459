import { Asset } from 'expo-asset';
import * as SQLite from 'expo-sqlite';

import { packagedDatabase } from '../assets/packagedDatabase';
import { files } from '../files/index.web';
import { idbDelete, idbGet, idbPut } from '../shared/idb';
import { connectionRegistry, isQuery, lazyConnection } from './connection';
import type { DatabaseSource, SqlitePlatform } from './types';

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

async function firstColumn(db: SQLite.SQLiteDatabase, sql: string): Promise<string[]> {
  const found = await db.getAllAsync<Record<string, unknown>>(sql);
  return found.map((r) => String(Object.values(r)[0]));
}

export const sqlite = {
  openDatabase: (name, source) =>
    registry.track(name, (openAfter) =>
      lazyConnection(async () => {
        const db = await SQLite.deserializeDatabaseAsync(await initialBytes(name, source));
        return {
          async run(sql, params) {
            const statement = await db.prepareAsync(sql);
            try {
              const result = await statement.executeAsync<Record<string, unknown>>(
                params as SQLite.SQLiteBindParams,
              );
              const rows = await result.getAllAsync();
              if (!isQuery(sql) && result.changes > 0)
                await idbPut(savedKey(name), await db.serializeAsync());
              return { rows, rowsAffected: isQuery(sql) ? 0 : result.changes };
            } finally {
              await statement.finalizeAsync();
            }
          },
          close: () => db.closeAsync(),
        };
      }, openAfter),
    ),
  // The saved copy is the database itself; without it the next open reads the source again.
  reloadDatabase: (name) => registry.reload(name, () => idbDelete(savedKey(name))),
  async inspectDatabaseFile(path) {
    const db = await SQLite.deserializeDatabaseAsync(await files.readBytes(path));
    try {
      const check = await firstColumn(db, 'PRAGMA quick_check');
      if (check.length !== 1 || check[0] !== 'ok') throw new Error(`damaged database: ${check[0]}`);
      return await firstColumn(db, "SELECT name FROM sqlite_master WHERE type = 'table'");
    } finally {
      await db.closeAsync();
    }
  },
} satisfies SqlitePlatform;
