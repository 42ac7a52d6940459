import { device } from '../platform/device';
import { files } from '../platform/files';
import { kv } from '../platform/kv';
import { logError, logLine } from '../core/log';

export const DATABASE_FOLDER = '/data';
export const DATABASE_COPY = '/data/database_birds_2.0.sqlite';

const DEFAULTS: readonly (readonly [key: string, value: string, line: string])[] = [
  ['hasLaunched', 'true', 'prove app first launch'],
  ['version', '1.0', 'version of app 1.0'],
  ['SEARCHBY_NAME_OF_BIRD', 'eng', 'SEARCHBY_NAME_OF_BIRD - eng'],
  ['DOWNLOAD_PICTURE', '0', 'DOWNLOAD_PICTURE - 0'],
  ['DOWNLOAD_SOUND', '0', 'DOWNLOAD_SOUND - 0'],
];

// The database installation of the current first launch, if one is running.
let installation: Promise<void> = Promise.resolve();

/** Resolves once the first-launch database copy (if any) has ended, well or not. */
export function databaseInstalled(): Promise<void> {
  return installation;
}

// Settles once the running copy has been handed to the files door (or has ended before that).
let copyHandedOn: Promise<void> = Promise.resolve();

async function installDatabase(): Promise<void> {
  let handedOn: () => void = () => undefined;
  copyHandedOn = new Promise<void>((resolve) => (handedOn = resolve));
  try {
    await copyDatabase(handedOn);
  } finally {
    handedOn();
  }
}

async function copyDatabase(handedOn: () => void): Promise<void> {
  const documents = files.documentsPath();
  try {
    await files.makeDirectory(documents + DATABASE_FOLDER);
  } catch (error) {
    logError('Create folder data: ', error);
    return;
  }
  logLine('############# BEGIN COPY DB ###############');
  try {
    const copying = files.copyPackagedDatabase(documents + DATABASE_COPY);
    handedOn();
    await copying;
  } catch (error) {
    logError('Copy database: ', error);
    return;
  }
  try {
    await kv.setItem('DatabaseVersion', '1.0');
  } catch (error) {
    logError('Save DatabaseVersion: ', error);
  }
}

/**
 * On Android the bird database is opened from the documents copy. When a
 * first launch was cut short before the copy landed (the app was closed, or
 * the copy failed), the copy is made again before the app opens the database,
 * instead of leaving the guide without birds until the next reset.
 */
export async function repairDatabaseCopy(): Promise<void> {
  if (device.os() !== 'android') return;
  // found in place by the start's own check, a moment ago
  const foundAtStart = copyFoundAtStart;
  copyFoundAtStart = Promise.resolve(false);
  if (await foundAtStart) return;
  try {
    if (await files.exists(files.documentsPath() + DATABASE_COPY)) return;
  } catch (error) {
    logError('Check database copy: ', error);
    return;
  }
  logLine('The database copy is missing; copying it again');
  installation = installDatabase();
  await installation;
}

/** Whether an earlier launch has left its mark (a store that fails says no). Changes nothing. */
export async function launchMarked(): Promise<boolean> {
  try {
    return (await kv.getItem('hasLaunched')) !== null;
  } catch {
    return false;
  }
}

/**
 * Whether this is a later launch with the bird database in place (on Android its documents
 * copy), so that it may be read before the launch check has run. Changes nothing.
 */
export function laterLaunchWithDatabase(): Promise<boolean> {
  const found = (async () => {
    try {
      if (!(await launchMarked())) return false;
      return (
        device.os() !== 'android' || (await files.exists(files.documentsPath() + DATABASE_COPY))
      );
    } catch {
      return false;
    }
  })();
  copyFoundAtStart = found;
  return found;
}

// What the last laterLaunchWithDatabase found, for the launch check that follows it.
let copyFoundAtStart: Promise<boolean> = Promise.resolve(false);

// The launch check the start itself began (startLaunchCheck), for Begin to take once.
let checkAtStart: Promise<boolean> | null = null;

/**
 * Begins the launch check at the very start, ahead of Begin, so that a first launch's writes
 * and database copy run while the rest of the app loads. Begin's checkIfFirstLaunch then
 * answers with it (once). Settles once the check has found a later launch, or has written a
 * first launch's defaults and handed its copy on (the copy runs on by itself from there).
 */
export function startLaunchCheck(): Promise<void> {
  const check = launchCheck();
  checkAtStart = check;
  return check.then(
    () => copyHandedOn,
    () => undefined,
  );
}

/**
 * On the first start writes the store defaults and, on Android, starts
 * copying the packaged database into the documents directory (not awaited;
 * see databaseInstalled). True when this call found no launch mark.
 */
export function checkIfFirstLaunch(): Promise<boolean> {
  const begun = checkAtStart;
  checkAtStart = null;
  return begun ?? launchCheck();
}

async function launchCheck(): Promise<boolean> {
  try {
    const launched = await kv.getItem('hasLaunched');
    if (launched !== null) return false;
    for (const [key, value, line] of DEFAULTS) {
      await kv.setItem(key, value);
      logLine(line);
    }
  } catch (error) {
    logError('First launch: ', error);
    return false;
  }
  if (device.os() === 'android') installation = installDatabase();
  return true;
}
