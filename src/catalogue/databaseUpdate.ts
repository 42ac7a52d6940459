import { t } from '../core/i18n';
import { logError, logLine } from '../core/log';
import { files } from '../platform/files';
import type { DownloadProgress } from '../platform/files/types';
import { kv } from '../platform/kv';
import { network } from '../platform/network';
import { sqlite } from '../platform/sqlite';
import { reloadBirdDatabase } from './database';
import { birdDatabaseFilePath, dbVersionFilePath } from './localPaths';
import { NAMED_BIRDS_PROBE, unusableBecause } from './schema';
import { DB_VERSION_URL, databaseDownloadUrl } from './serverPaths';

// The bird database update: the version the publisher announces against the
// one recorded, and the replacement of the Android database file by a newer
// download, checked before it is put in place.

/** Store key of the installed database's version text. */
export const DATABASE_VERSION = 'DatabaseVersion';

/**
 * Whether the server's version differs from the recorded one, white space
 * aside: a version file saved with a final line break ("1.0\n") names the
 * same database as the recorded "1.0"; compared character for character it
 * would announce a new database on every check, forever.
 */
export function isOtherVersion(recorded: string | null, server: string): boolean {
  const announced = server.trim();
  if (announced === '') return false;
  return recorded === null || recorded.trim() !== announced;
}

/** The exchanges run on Wi-Fi or cellular only. */
export async function hasUpdateNetwork(): Promise<boolean> {
  const type = await network.connectionType();
  return type === 'wifi' || type === 'cellular';
}

/**
 * Whether a text reads as a database version ("2.0", "2024.05-b"): it goes
 * into the download address, so anything else (a captive portal's page, a
 * path) is refused.
 */
export function isVersionText(text: string): boolean {
  return /^[0-9][0-9A-Za-z._-]{0,31}$/.test(text) && !text.includes('..');
}

/**
 * Fetches the server's version file into the documents folder and reads it,
 * trimmed. Rejects when the answer is neither empty nor a version text.
 */
/** The server answered with an error status. */
export class ServerAnswered extends Error {
  readonly status: number;
  constructor(what: string, status: number) {
    super(`${what}: HTTP ${status}`);
    this.name = 'ServerAnswered';
    this.status = status;
  }
}

export async function serverDatabaseVersion(): Promise<string> {
  logLine('Download database version file');
  const { status } = await files.download(DB_VERSION_URL, dbVersionFilePath(), (p) =>
    logLine(`Database version file progress: ${progressText(p)}`),
  );
  if (status < 200 || status >= 300) throw new ServerAnswered('database version file', status);
  const version = (await files.readText(dbVersionFilePath())).trim();
  if (version !== '' && !isVersionText(version)) {
    throw new Error(
      `database version file: not a version (${JSON.stringify(version.slice(0, 40))})`,
    );
  }
  return version;
}

function progressText({ bytesWritten, bytesExpected }: DownloadProgress): string {
  return bytesExpected > 0 ? String(bytesWritten / bytesExpected) : `${bytesWritten} bytes`;
}

/**
 * Calls back with true when the server holds another database version than
 * the recorded one, false when it holds the same or there is no Wi-Fi or
 * cellular network. Resolves once the network question is answered; the
 * answer comes later. A failed version request or store read is logged and
 * calls no callback.
 */
export async function _checkNewDatabaseOnServer(callback: (flag: boolean) => void): Promise<void> {
  let recorded: string | null;
  try {
    recorded = await kv.getItem(DATABASE_VERSION);
  } catch (error) {
    logError('Read DatabaseVersion: ', error);
    return;
  }
  if (!(await hasUpdateNetwork())) {
    callback(false);
    return;
  }
  serverDatabaseVersion().then(
    (server) => {
      logLine(`Database version recorded ${String(recorded)}, on server ${server}`);
      callback(isOtherVersion(recorded, server));
    },
    (error: unknown) => logError('Check database version: ', error),
  );
}

/**
 * How a download ended: in place, failed (no answer, an error answer, a cut
 * transfer) or refused because the file cannot serve the guide (damaged,
 * another schema, no birds), with the reason.
 */
export type InstallAnswer =
  | { installed: true }
  | { installed: false; refused?: string; status?: number };

/** A download that is not a database the guide can read. */
class RefusedDatabase extends Error {}

let running: Promise<InstallAnswer> | null = null;

async function checkCandidate(candidate: string): Promise<void> {
  let reason: string | null;
  try {
    reason = unusableBecause(await sqlite.inspectDatabaseFile(candidate, NAMED_BIRDS_PROBE));
  } catch (error) {
    throw new RefusedDatabase(
      t('materials.refusedNotSqlite') +
        (error instanceof Error && error.message ? ` (${error.message})` : ''),
    );
  }
  if (reason !== null) throw new RefusedDatabase(reason);
}

async function installDatabase(
  version: string,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<InstallAnswer> {
  const target = birdDatabaseFilePath();
  const candidate = target + '.new';
  try {
    logLine(`Download database ${version}`);
    const { status } = await files.download(databaseDownloadUrl(version), candidate, onProgress);
    if (status < 200 || status >= 300) throw new ServerAnswered('database download', status);
    await checkCandidate(candidate);
    await files.move(candidate, target);
    logLine('Download complete Database');
  } catch (error) {
    logError('Download database: ', error);
    await files.remove(candidate).catch(() => undefined);
    if (error instanceof RefusedDatabase) return { installed: false, refused: error.message };
    return error instanceof ServerAnswered
      ? { installed: false, status: error.status }
      : { installed: false };
  }
  try {
    await reloadBirdDatabase();
  } catch (error) {
    // The connections reopen the copy they had; the new file is used from the next start.
    logError('Reopen database: ', error);
  }
  return { installed: true };
}

/**
 * Downloads database version V (an empty V is "1.0") beside the live file and
 * checks that it can serve the guide: SQLite finds it whole (integrity_check),
 * it holds every table and column the app reads, and at least one bird with a
 * name. Only then is it put in place of the live file and every connection
 * reopens it. Anything else leaves the old database untouched and answers
 * why. One download at a time: a call while one runs gets that download's
 * answer.
 */
export function downloaddbfromserver(
  version: string,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<InstallAnswer> {
  running ??= installDatabase(version.trim() || '1.0', onProgress).finally(() => {
    running = null;
  });
  return running;
}

/** Records the installed database's version; false when the store fails. */
export async function _storeDatabaseVersion(version: string): Promise<boolean> {
  try {
    await kv.setItem(DATABASE_VERSION, version.trim());
    return true;
  } catch (error) {
    logError('Save DatabaseVersion: ', error);
    return false;
  }
}

export type DatabaseUpdateOutcome = 'offline' | 'current' | 'updated' | 'failed' | 'refused';

export interface DatabaseUpdateResult {
  outcome: DatabaseUpdateOutcome;
  /** Why a refused download cannot serve the guide. */
  reason?: string;
  /** The server's error status, when a failure was one. */
  status?: number;
}

/**
 * Compares the versions and, when they differ, installs the server's version
 * and records it once it is in place. A refused or failed download records
 * nothing.
 */
export async function _checkdatabaseupdate(
  onProgress?: (progress: DownloadProgress) => void,
): Promise<DatabaseUpdateResult> {
  let recorded: string | null;
  let server: string;
  try {
    recorded = await kv.getItem(DATABASE_VERSION);
    if (!(await hasUpdateNetwork())) return { outcome: 'offline' };
    server = await serverDatabaseVersion();
  } catch (error) {
    logError('Check database update: ', error);
    return error instanceof ServerAnswered
      ? { outcome: 'failed', status: error.status }
      : { outcome: 'failed' };
  }
  if (!isOtherVersion(recorded, server)) return { outcome: 'current' };
  const answer = await downloaddbfromserver(server, onProgress);
  if (!answer.installed) {
    if (answer.refused !== undefined) return { outcome: 'refused', reason: answer.refused };
    return answer.status === undefined
      ? { outcome: 'failed' }
      : { outcome: 'failed', status: answer.status };
  }
  await _storeDatabaseVersion(server);
  return { outcome: 'updated' };
}
