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
    await expect(_checkdatabaseupdate()).resolves.toEqual({ outcome: 'updated' });
    expect(await catalogueNames()).toEqual(['New Bird', 'Second Bird']);
    expect(storeSnapshot().DatabaseVersion).toBe('2.0');
    expect(
      storeLog().filter((e) => e.op === 'setItem' && e.key === 'DatabaseVersion'),
    ).toHaveLength(1);
    await expect(answered(_checkNewDatabaseOnServer)).resolves.toBe(false);
  });

  const whole = bytes(NEW);
  // [fed, the outcome expected, the reason given when refused]
  it.each<[string, ScriptedAnswer, 'failed' | 'refused', RegExp | undefined]>([
    ['an error answer', { status: 500, body: 'Fault 500' }, 'failed', undefined],
    [
      'a cut download',
      { status: 200, chunks: [whole.subarray(0, 4096)], cut: true },
      'failed',
      undefined,
    ],
    [
      'a download shorter than announced',
      { status: 200, chunks: [whole.subarray(0, whole.length / 2)], contentLength: whole.length },
      'failed',
      undefined,
    ],
    [
      'a database file cut in half',
      { status: 200, chunks: [whole.subarray(0, whole.length / 2)] },
      'refused',
      /not a whole SQLite database/,
    ],
    [
      'a web page',
      { status: 200, body: '<!doctype html><p>Not here</p>' },
      'refused',
      /not a whole SQLite database/,
    ],
    [
      'a database of another schema',
      { status: 200, chunks: [bytes(createFileWith('CREATE TABLE t (x)'))] },
      'refused',
      /lacks bird_summary, bird, /,
    ],
    [
      'a database without the column bird_summary.tenen',
      {
        status: 200,
        chunks: [bytes(alteredCopy(NEW, 'ALTER TABLE bird_summary DROP COLUMN tenen'))],
      },
      'refused',
      /^it lacks bird_summary\.tenen$/,
    ],
    [
      'a database with the bird tables emptied',
      {
        status: 200,
        chunks: [bytes(alteredCopy(NEW, 'DELETE FROM bird_summary; DELETE FROM bird'))],
      },
      'refused',
      /no bird with a name/,
    ],
    [
      'a database whose birds have no names',
      {
        status: 200,
        chunks: [bytes(alteredCopy(NEW, "UPDATE bird_summary SET tenen = ' ', tenkhoahoc = NULL"))],
      },
      'refused',
      /no bird with a name/,
    ],
    [
      'a database whose index disagrees with its table',
      { status: 200, chunks: [bytes(withBrokenIndex(NEW))] },
      'refused',
      /not a whole SQLite database \(damaged database: row 1 missing from index/,
    ],
  ])('keeps the old database working after %s', async (_, answer, outcome, reason) => {
    expect(await catalogueNames()).toEqual(['Old Bird']);
    publisher({
      '/file/dbversion.txt': { status: 200, body: '2.0' },
      '/file/database_birds_2.0.sqlite': answer,
    });
    const result = await _checkdatabaseupdate();
    expect(result.outcome).toBe(outcome);
    // An error answer is told apart from a failed transfer by its status.
    expect(result.status).toBe(answer.status >= 300 ? answer.status : undefined);
    if (reason) expect(result.reason).toMatch(reason);
    else expect(result.reason).toBeUndefined();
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
    await expect(Promise.all([first, second])).resolves.toEqual([
      { installed: true },
      { installed: true },
    ]);
    expect(asked).toEqual(['/file/database_birds_2.0.sqlite']);
  });

  it('asks for version 1.0 when given an empty version', async () => {
    const asked = publisher({});
    await expect(downloaddbfromserver('')).resolves.toEqual({ installed: false, status: 404 });
    expect(asked).toEqual(['/file/database_birds_1.0.sqlite']);
  });

  it('reports offline and downloads nothing without a network', async () => {
    setConnectionType('none');
    const asked = publisher({ '/file/dbversion.txt': { status: 200, body: '2.0' } });
    await expect(_checkdatabaseupdate()).resolves.toEqual({ outcome: 'offline' });
    expect(asked).toEqual([]);
  });

  it('reports a failure with the status when the version file answers an error', async () => {
    publisher({ '/file/dbversion.txt': { status: 503, body: 'Busy' } });
    await expect(_checkdatabaseupdate()).resolves.toEqual({ outcome: 'failed', status: 503 });
  });

  it('reports current when the server holds the recorded version', async () => {
    const asked = publisher({ '/file/dbversion.txt': { status: 200, body: ' 1.0 \n' } });
    await expect(_checkdatabaseupdate()).resolves.toEqual({ outcome: 'current' });
    expect(asked).toEqual(['/file/dbversion.txt']);
  });
});

/** A copy of a database file changed by the statements. */
function alteredCopy(file: string, sql: string): string {
  const copy = `${fs.mkdtempSync('/tmp/orvalin-other-')}/altered.sqlite`;
  fs.copyFileSync(file, copy);
  const Database = jest.requireActual('better-sqlite3');
  const db = new Database(copy);
  db.exec(sql);
  db.close();
  return copy;
}

/** A copy whose index no longer matches its table: quick_check passes it, integrity_check not. */
function withBrokenIndex(file: string): string {
  const copy = alteredCopy(file, 'CREATE INDEX by_name ON bird_summary (tenen)');
  const Database = jest.requireActual('better-sqlite3');
  const db = new Database(copy);
  db.unsafeMode(true);
  db.exec(
    "PRAGMA writable_schema = ON; UPDATE sqlite_master SET sql = 'CREATE INDEX by_name ON bird_summary (tenkhoahoc)' WHERE name = 'by_name'",
  );
  db.close();
  return copy;
}

function createFileWith(sql: string): string {
  const Database = jest.requireActual('better-sqlite3');
  const file = `${makeTestFolder('other')}/other.sqlite`;
  const db = new Database(file);
  db.exec(sql);
  db.close();
  return file;
}
