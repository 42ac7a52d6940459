import fs from 'fs';

import {
  createBirdDatabase,
  documentsBirdDatabasePath,
  installBirdDatabase,
} from '../../../test/fixtures/birdDatabase';
import {
  files,
  resetDocuments,
  scriptDownloads,
  type ScriptedAnswer,
} from '../../platform/files/index.jest';
import { resetStore, seedStore, storeLog, storeSnapshot } from '../../platform/kv/index.jest';
import { makeTestFolder } from '../../platform/shared/testFolders';
import {
  connectionQuestions,
  resetNetwork,
  setConnectionType,
} from '../../platform/network/index.jest';
import { catalogueDatabase } from '../database';
import {
  _checkdatabaseupdate,
  _checkNewDatabaseOnServer,
  downloaddbfromserver,
  isOtherVersion,
} from '../databaseUpdate';

const OLD = createBirdDatabase([{ birdID: 1, tenen: 'Old Bird', tenkhoahoc: 'Avis vetus' }]);
const NEW = createBirdDatabase([
  { birdID: 1, tenen: 'New Bird', tenkhoahoc: 'Avis nova' },
  { birdID: 2, tenen: 'Second Bird', tenkhoahoc: 'Avis secunda' },
]);
const bytes = (file: string) => new Uint8Array(fs.readFileSync(file));

/** The names the catalogue connection reads now. */
async function catalogueNames(): Promise<string[]> {
  const { rows } = await catalogueDatabase().execute(
    'SELECT tenen FROM bird_summary ORDER BY birdID',
  );
  return rows.map((r) => String(r.tenen));
}

/** The publisher's answers by path; anything else is a 404. */
function publisher(answers: Record<string, ScriptedAnswer | (() => ScriptedAnswer)>) {
  const asked: string[] = [];
  scriptDownloads((url) => {
    const path = new URL(url).pathname;
    asked.push(path);
    const answer = answers[path];
    return typeof answer === 'function' ? answer() : (answer ?? { status: 404, body: 'Not found' });
  });
  return asked;
}

const answered = (check: typeof _checkNewDatabaseOnServer) =>
  new Promise<boolean>((resolve) => void check(resolve));

beforeEach(() => {
  resetStore();
  resetDocuments();
  resetNetwork();
  installBirdDatabase(OLD);
  seedStore({ hasLaunched: 'true', DatabaseVersion: '1.0' });
});
afterEach(() => scriptDownloads(null));

describe('the version texts', () => {
  it.each([
    ['1.0', '1.0', false],
    ['1.0', '1.0\n', false],
    ['1.0', ' 1.0\r\n', false],
    ['1.0', '2.0', true],
    ['1.0', '1.00', true],
    [null, '1.0', true],
    ['1.0', '', false],
    ['1.0', '\n', false],
  ])('recorded %j against the server %j differs: %s', (recorded, server, differs) => {
    expect(isOtherVersion(recorded, server)).toBe(differs);
  });
});

describe('checking the server', () => {
  it.each([
    ['1.0\n', false],
    ['2.0', true],
  ])('saves the version file and compares %j with the recorded 1.0', async (text, flag) => {
    publisher({ '/file/dbversion.txt': { status: 200, body: text } });
    await expect(answered(_checkNewDatabaseOnServer)).resolves.toBe(flag);
    expect(fs.readFileSync(files.documentsPath() + '/dbversion.txt', 'utf8')).toBe(text);
  });

  it('counts an absent recorded version as different', async () => {
    resetStore();
    publisher({ '/file/dbversion.txt': { status: 200, body: '1.0' } });
    await expect(answered(_checkNewDatabaseOnServer)).resolves.toBe(true);
  });

  it.each(['none', 'other'] as const)(
    'answers false without any download on a connection of type %s',
    async (type) => {
      setConnectionType(type);
      const asked = publisher({ '/file/dbversion.txt': { status: 200, body: '2.0' } });
      await expect(answered(_checkNewDatabaseOnServer)).resolves.toBe(false);
      expect(asked).toEqual([]);
      expect(connectionQuestions()).toBe(1);
    },
  );

  it('accepts cellular like Wi-Fi', async () => {
    setConnectionType('cellular');
    publisher({ '/file/dbversion.txt': { status: 200, body: '2.0' } });
    await expect(answered(_checkNewDatabaseOnServer)).resolves.toBe(true);
  });

  it('calls no callback when the version file cannot be fetched', async () => {
    const asked = publisher({ '/file/dbversion.txt': { status: 500, body: 'Fault' } });
    const callback = jest.fn();
    await _checkNewDatabaseOnServer(callback);
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toEqual(['/file/dbversion.txt']);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('replacing the database', () => {
  it('puts a whole download in place, reopens the connections and records the version once', async () => {
    expect(await catalogueNames()).toEqual(['Old Bird']);
    publisher({
      '/file/dbversion.txt': { status: 200, body: '2.0\n' },
      '/file/database_birds_2.0.sqlite': { status: 200, chunks: [bytes(NEW)] },
    });
    await expect(_checkdatabaseupdate()).resolves.toBe('updated');
    expect(await catalogueNames()).toEqual(['New Bird', 'Second Bird']);
    expect(storeSnapshot().DatabaseVersion).toBe('2.0');
    expect(
      storeLog().filter((e) => e.op === 'setItem' && e.key === 'DatabaseVersion'),
    ).toHaveLength(1);
    await expect(answered(_checkNewDatabaseOnServer)).resolves.toBe(false);
  });

  const whole = bytes(NEW);
  it.each<[string, ScriptedAnswer]>([
    ['an error answer', { status: 500, body: 'Fault 500' }],
    ['a cut download', { status: 200, chunks: [whole.subarray(0, 4096)], cut: true }],
    [
      'a download shorter than announced',
      { status: 200, chunks: [whole.subarray(0, whole.length / 2)], contentLength: whole.length },
    ],
    ['a database file cut in half', { status: 200, chunks: [whole.subarray(0, whole.length / 2)] }],
    ['a web page', { status: 200, body: '<!doctype html><p>Not here</p>' }],
    [
      'a database of another schema',
      { status: 200, chunks: [bytes(createFileWith('CREATE TABLE t (x)'))] },
    ],
  ])('keeps the old database working after %s', async (_, answer) => {
    expect(await catalogueNames()).toEqual(['Old Bird']);
    publisher({
      '/file/dbversion.txt': { status: 200, body: '2.0' },
      '/file/database_birds_2.0.sqlite': answer,
    });
    await expect(_checkdatabaseupdate()).resolves.toBe('failed');
    expect(await catalogueNames()).toEqual(['Old Bird']);
    expect(bytes(documentsBirdDatabasePath())).toEqual(bytes(OLD));
    expect(storeSnapshot().DatabaseVersion).toBe('1.0');
    expect(fs.readdirSync(files.documentsPath() + '/data')).toEqual(['database_birds_2.0.sqlite']);
  });

  it('runs one download for calls that overlap', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const asked = publisher({
      '/file/database_birds_2.0.sqlite': {
        status: 200,
        chunks: [bytes(NEW)],
        beforeChunk: () => gate,
      },
    });
    const first = downloaddbfromserver('2.0');
    const second = downloaddbfromserver('2.0');
    release();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(asked).toEqual(['/file/database_birds_2.0.sqlite']);
  });

  it('asks for version 1.0 when given an empty version', async () => {
    const asked = publisher({});
    await expect(downloaddbfromserver('')).resolves.toBe(false);
    expect(asked).toEqual(['/file/database_birds_1.0.sqlite']);
  });

  it('reports offline and downloads nothing without a network', async () => {
    setConnectionType('none');
    const asked = publisher({ '/file/dbversion.txt': { status: 200, body: '2.0' } });
    await expect(_checkdatabaseupdate()).resolves.toBe('offline');
    expect(asked).toEqual([]);
  });

  it('reports current when the server holds the recorded version', async () => {
    const asked = publisher({ '/file/dbversion.txt': { status: 200, body: ' 1.0 \n' } });
    await expect(_checkdatabaseupdate()).resolves.toBe('current');
    expect(asked).toEqual(['/file/dbversion.txt']);
  });
});

function createFileWith(sql: string): string {
  const Database = jest.requireActual('better-sqlite3');
  const file = `${makeTestFolder('other')}/other.sqlite`;
  const db = new Database(file);
  db.exec(sql);
  db.close();
  return file;
}
