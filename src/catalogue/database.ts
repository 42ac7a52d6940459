import { device } from '../platform/device';
import { sqlite } from '../platform/sqlite';
import type { SqlConnection } from '../platform/sqlite/types';
import { birdDatabaseFilePath } from './localPaths';

const ANDROID_DATABASE = 'orvalin';
const IOS_DATABASE = 'database_birds_2.0.sqlite';

/**
 * A new connection to the bird database, opened on its first statement.
 * Android keeps its own database "orvalin", created from the copy in the
 * documents folder; iOS opens the packaged database by its file name.
 */
export function openBirdDatabase(): SqlConnection {
  if (device.os() === 'android') {
    return sqlite.openDatabase(ANDROID_DATABASE, {
      from: 'documents',
      path: birdDatabaseFilePath(),
    });
  }
  return sqlite.openDatabase(IOS_DATABASE, { from: 'packaged' });
}

const reloadListeners = new Set<() => void>();

/** Runs `listener` whenever the bird database is about to be created again from its file. */
export function onBirdDatabaseReload(listener: () => void): void {
  reloadListeners.add(listener);
}

/**
 * Makes every connection to the bird database let go of it and create it
 * again from its file on the next statement: on Android, after an update has
 * replaced the documents copy.
 */
export function reloadBirdDatabase(): Promise<void> {
  for (const listener of reloadListeners) listener();
  return sqlite.reloadDatabase(device.os() === 'android' ? ANDROID_DATABASE : IOS_DATABASE);
}

/**
 * The accessor a data module keeps at module level for its one connection:
 *
 *   const database = birdDatabaseAccessor();
 *   database().execute(...)
 *
 * The connection is opened on the first call and returned by every later one;
 * it is never closed. It belongs to the OS flavour and documents folder it was
 * opened for. Both are fixed while the app runs; a test that switches either
 * gets a fresh connection for the new setting.
 */
export function birdDatabaseAccessor(): () => SqlConnection {
  let connection: SqlConnection | null = null;
  let openedFor = '';
  return () => {
    const target = device.os() + '\n' + birdDatabaseFilePath();
    if (connection === null || target !== openedFor) {
      connection = openBirdDatabase();
      openedFor = target;
    }
    return connection;
  };
}

/** The connection shared by the catalogue queries (names, details, taxonomy, hotspots). */
export const catalogueDatabase = birdDatabaseAccessor();

/**
 * At the very start of the app: gets the SQLite engine ready and, where no first-launch copy
 * can be under way (iOS opens the packaged file), starts opening the catalogue too. Android's
 * database waits for the launch check (`openCatalogueEarly` once its copy is known to be there).
 */
export function startBirdDatabase(): void {
  sqlite.prepare();
  if (device.os() !== 'android') openCatalogueEarly();
}

/**
 * Opens the catalogue connection ahead of the first list, while the app is
 * still starting, so that reading the database overlaps the first render.
 * Call it only once the database file is in place. A failure here is left
 * to the first real statement to report.
 */
export function openCatalogueEarly(): void {
  catalogueDatabase()
    .execute('SELECT 1')
    .catch(() => undefined);
}
