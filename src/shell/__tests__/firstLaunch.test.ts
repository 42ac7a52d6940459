import fs from 'fs';

import {
  resetPackagedDatabaseFile,
  setPackagedDatabaseFile,
} from '../../platform/assets/packagedDatabase.jest';
import { setTestDevice, resetTestDevice, type OsFlavour } from '../../platform/device/index.jest';
import { files, resetDocuments } from '../../platform/files/index.jest';
import {
  failNext,
  resetStore,
  seedStore,
  storeLog,
  storeSnapshot,
} from '../../platform/kv/index.jest';
import {
  checkIfFirstLaunch,
  databaseInstalled,
  DATABASE_COPY,
  laterLaunchWithDatabase,
  repairDatabaseCopy,
  startLaunchCheck,
} from '../firstLaunch';

const FIVE = [
  ['hasLaunched', 'true'],
  ['version', '1.0'],
  ['SEARCHBY_NAME_OF_BIRD', 'eng'],
  ['DOWNLOAD_PICTURE', '0'],
  ['DOWNLOAD_SOUND', '0'],
];

let lines: string[];
beforeEach(() => {
  resetStore();
  resetDocuments();
  resetTestDevice();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  jest.restoreAllMocks();
  resetPackagedDatabaseFile();
});

function writes() {
  return storeLog()
    .filter((e) => e.op === 'setItem')
    .map((e) => [e.key, e.value]);
}

describe('checkIfFirstLaunch on an empty store', () => {
  it.each<[OsFlavour, string[][]]>([
    ['android', [...FIVE, ['DatabaseVersion', '1.0']]],
    ['ios', FIVE],
  ])('on %s writes the defaults in order', async (os, expected) => {
    setTestDevice({ os });
    await expect(checkIfFirstLaunch()).resolves.toBe(true);
    await databaseInstalled();
    expect(writes()).toEqual(expected);
    expect(fs.existsSync(files.documentsPath() + DATABASE_COPY)).toBe(os === 'android');
    expect(lines.slice(0, 5)).toEqual([
      'prove app first launch',
      'version of app 1.0',
      'SEARCHBY_NAME_OF_BIRD - eng',
      'DOWNLOAD_PICTURE - 0',
      'DOWNLOAD_SOUND - 0',
    ]);
  });

  it('logs the copy and leaves DatabaseVersion absent when the copy fails', async () => {
    setPackagedDatabaseFile('/nonexistent/database.sqlite');
    await expect(checkIfFirstLaunch()).resolves.toBe(true);
    await databaseInstalled();
    expect(lines).toContain('############# BEGIN COPY DB ###############');
    expect(lines.some((l) => l.startsWith('ERROR: Copy database: '))).toBe(true);
    expect(storeSnapshot().DatabaseVersion).toBeUndefined();
  });
});

describe('the launch check begun by the start', () => {
  it('copies the database ahead of Begin, which is still told of a first launch, once', async () => {
    setTestDevice({ os: 'android' });
    const copy = jest.spyOn(files, 'copyPackagedDatabase');
    startLaunchCheck();
    for (let i = 0; i < 50 && copy.mock.calls.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    expect(copy).toHaveBeenCalledTimes(1);
    await expect(checkIfFirstLaunch()).resolves.toBe(true);
    await databaseInstalled();
    expect(fs.existsSync(files.documentsPath() + DATABASE_COPY)).toBe(true);
    expect(writes()).toEqual([...FIVE, ['DatabaseVersion', '1.0']]);
    // the next check looks again, and finds the mark
    await expect(checkIfFirstLaunch()).resolves.toBe(false);
    expect(writes()).toHaveLength(6);
  });
});

describe('the launch check begun by the start, settling', () => {
  it('settles once the copy is handed on, while the copy still runs', async () => {
    setTestDevice({ os: 'android' });
    let finish: () => void = () => undefined;
    const copy = jest
      .spyOn(files, 'copyPackagedDatabase')
      .mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    // the folder takes a moment: the check has answered long before the copy is handed on
    const makeDirectory = files.makeDirectory.bind(files);
    jest
      .spyOn(files, 'makeDirectory')
      .mockImplementation((path) =>
        new Promise((resolve) => setTimeout(resolve, 5)).then(() => makeDirectory(path)),
      );
    let installed = false;
    await startLaunchCheck();
    void databaseInstalled().then(() => (installed = true));
    expect(copy).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(installed).toBe(false);
    await expect(checkIfFirstLaunch()).resolves.toBe(true);
    finish();
    await databaseInstalled();
  });

  it('settles on a later launch with nothing copied', async () => {
    setTestDevice({ os: 'android' });
    seedStore({ hasLaunched: 'true' });
    const copy = jest.spyOn(files, 'copyPackagedDatabase');
    await startLaunchCheck();
    expect(copy).not.toHaveBeenCalled();
    await expect(checkIfFirstLaunch()).resolves.toBe(false);
  });
});

describe('checkIfFirstLaunch after an earlier launch', () => {
  it.each(['true', 'false', ''])('treats hasLaunched = %p as launched', async (value) => {
    seedStore({ hasLaunched: value });
    await expect(checkIfFirstLaunch()).resolves.toBe(false);
    expect(writes()).toEqual([]);
  });
});

describe('checkIfFirstLaunch when the store fails', () => {
  it('returns false without writing when the read fails', async () => {
    failNext('getItem', 'hasLaunched');
    await expect(checkIfFirstLaunch()).resolves.toBe(false);
    expect(writes()).toEqual([]);
    expect(lines.some((l) => l.startsWith('ERROR: '))).toBe(true);
  });

  it('stops at a failing write and keeps the writes already made', async () => {
    failNext('setItem', 'SEARCHBY_NAME_OF_BIRD');
    await expect(checkIfFirstLaunch()).resolves.toBe(false);
    await databaseInstalled();
    expect(writes()).toEqual(FIVE.slice(0, 2));
    expect(fs.existsSync(files.documentsPath() + DATABASE_COPY)).toBe(false);
  });
});

describe('repairDatabaseCopy on a later start', () => {
  it.each<[string, OsFlavour, boolean, boolean]>([
    ['copies again on Android when the copy is missing', 'android', false, true],
    ['leaves a present copy alone', 'android', true, false],
    ['does nothing on iOS', 'ios', false, false],
  ])('%s', async (_, os, present, copies) => {
    setTestDevice({ os });
    seedStore({ hasLaunched: 'true' });
    if (present) {
      fs.mkdirSync(files.documentsPath() + '/data', { recursive: true });
      fs.writeFileSync(files.documentsPath() + DATABASE_COPY, 'kept');
    }
    await repairDatabaseCopy();
    const copy = files.documentsPath() + DATABASE_COPY;
    expect(fs.existsSync(copy)).toBe(present || copies);
    if (present) expect(fs.readFileSync(copy, 'utf8')).toBe('kept');
    expect(storeSnapshot().DatabaseVersion).toBe(copies ? '1.0' : undefined);
  });
});

describe('laterLaunchWithDatabase, before the launch check', () => {
  it.each<[string, OsFlavour, boolean, boolean, boolean]>([
    ['a first launch', 'ios', false, false, false],
    ['a later launch on iOS', 'ios', true, false, true],
    ['a later launch on Android with its copy', 'android', true, true, true],
    ['a later launch on Android whose copy is missing', 'android', true, false, false],
  ])('%s', async (_, os, launched, copy, expected) => {
    setTestDevice({ os });
    if (launched) seedStore({ hasLaunched: 'true' });
    if (copy) {
      await files.makeDirectory(files.documentsPath() + '/data');
      await files.copyPackagedDatabase(files.documentsPath() + DATABASE_COPY);
    }
    const before = storeSnapshot();
    expect(await laterLaunchWithDatabase()).toBe(expected);
    expect(storeSnapshot()).toEqual(before);
  });

  it('says no when the store fails', async () => {
    seedStore({ hasLaunched: 'true' });
    failNext('getItem', 'hasLaunched');
    expect(await laterLaunchWithDatabase()).toBe(false);
  });
});

describe('repairDatabaseCopy after the start found the copy', () => {
  it('takes the start’s word once, then looks for itself', async () => {
    setTestDevice({ os: 'android' });
    seedStore({ hasLaunched: 'true' });
    fs.mkdirSync(files.documentsPath() + '/data', { recursive: true });
    fs.writeFileSync(files.documentsPath() + DATABASE_COPY, 'kept');
    expect(await laterLaunchWithDatabase()).toBe(true);
    const exists = jest.spyOn(files, 'exists');
    await repairDatabaseCopy();
    expect(exists).not.toHaveBeenCalled();
    // the copy went missing afterwards: the next check finds it gone and copies again
    fs.rmSync(files.documentsPath() + DATABASE_COPY);
    await repairDatabaseCopy();
    expect(exists).toHaveBeenCalledTimes(1);
    expect(storeSnapshot().DatabaseVersion).toBe('1.0');
  });
});
