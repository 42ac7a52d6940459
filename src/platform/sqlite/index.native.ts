import * as FileSystem from 'expo-file-system/legacy';
import * as SQLite from 'expo-sqlite';

import { packagedDatabase } from '../assets/packagedDatabase';
import { connectionRegistry, isQuery, lazyConnection, type Engine } from './connection';
import { stripFileScheme } from '../files/paths';
import { assertIntegrity, columnsByTable, COLUMNS_SQL } from './inspect';
import type { SqlitePlatform, SqlRow } from './types';

function engineFor(db: SQLite.SQLiteDatabase): Engine {
  return {
    async run(sql, params) {
      const statement = await db.prepareAsync(sql);
      try {
        const result = await statement.executeAsync<Record<string, unknown>>(
          params as SQLite.SQLiteBindParams,
        );
        const rows = await result.getAllAsync();
        return { rows, rowsAffected: isQuery(sql) ? 0 : result.changes };
      } finally {
        await statement.finalizeAsync();
      }
    },
    close: () => db.closeAsync(),
  };
}

const registry = connectionRegistry();

async function firstColumn(db: SQLite.SQLiteDatabase, sql: string): Promise<unknown[]> {
  const found = await db.getAllAsync<Record<string, unknown>>(sql);
  return found.map((r) => Object.values(r)[0]);
}

async function databaseExists(name: string): Promise<boolean> {
  const dir = SQLite.defaultDatabaseDirectory.replace(/\/+$/, '');
  const uri = dir.startsWith('file://') ? `${dir}/${name}` : `file://${dir}/${name}`;
  return (await FileSystem.getInfoAsync(uri)).exists;
}

export const sqlite = {
  // The phone's SQLite is part of the app; there is nothing to start ahead.
  prepare: () => undefined,
  openDatabase: (name, source) =>
    registry.track(name, (openAfter) =>
      lazyConnection(async () => {
        if (!(await databaseExists(name))) {
          if (source.from === 'packaged') {
            await SQLite.importDatabaseFromAssetAsync(name, { assetId: packagedDatabase });
          } else {
            const dir = SQLite.defaultDatabaseDirectory.replace(/\/+$/, '');
            const target = dir.startsWith('file://') ? `${dir}/${name}` : `file://${dir}/${name}`;
            await FileSystem.makeDirectoryAsync(target.replace(/\/[^/]+$/, ''), {
              intermediates: true,
            });
            await FileSystem.copyAsync({ from: 'file://' + source.path, to: target });
          }
        }
        return engineFor(await SQLite.openDatabaseAsync(name));
      }, openAfter),
    ),
  reloadDatabase: (name) =>
    registry.reload(name, async () => {
      if (await databaseExists(name)) await SQLite.deleteDatabaseAsync(name);
    }),
  async inspectDatabaseFile(path: string, probe?: string) {
    const plain = stripFileScheme(path);
    const cut = plain.lastIndexOf('/');
    const db = await SQLite.openDatabaseAsync(plain.slice(cut + 1), {}, plain.slice(0, cut));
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
