import fs from 'fs';
import path from 'path';

import type { SqliteStandIn } from '../../../test/native/sqlite';
import { sqlite } from '../sqlite/index.native';

// The phone SQLite door as it ships, over a stand-in of expo-sqlite backed by
// better-sqlite3 and expo-file-system's legacy JavaScript over a Node stand-in
// of its native module: a named database made from a documents file or the
// packaged one, replaced by a reload, and downloaded files inspected.

jest.unmock('expo-file-system/legacy');
jest.mock('../../../node_modules/expo-file-system/src/legacy/ExponentFileSystem', () => {
  const { createLegacyFileSystem } = jest.requireActual('../../../test/native/fileSystemLegacy');
  const { makeTestFolder } = jest.requireActual('../shared/testFolders');
  return { __esModule: true, default: createLegacyFileSystem(makeTestFolder('phone')) };
});
jest.mock('expo-sqlite', () => {
  const { createSqliteStandIn } = jest.requireActual('../../../test/native/sqlite');
  const { packagedDatabaseFile } = jest.requireActual('../assets/packagedDatabase.jest');
  const documents: string = jest
    .requireMock('../../../node_modules/expo-file-system/src/legacy/ExponentFileSystem')
    .default.documentDirectory.replace(/^file:\/\//, '');
  return createSqliteStandIn(documents.replace(/\/+$/, '') + '/SQLite', packagedDatabaseFile);
});

const standIn: SqliteStandIn = jest.requireMock('expo-sqlite');
const documents = path.dirname(standIn.defaultDatabaseDirectory);
const Database = jest.requireActual('better-sqlite3') as typeof import('better-sqlite3');

/** A database file of one table `t` holding the names, at the path. */
function databaseFile(file: string, names: string[]): string {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.rmSync(file, { force: true });
  const db = new Database(file);
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
  const insert = db.prepare('INSERT INTO t (name) VALUES (?)');
  db.transaction(() => names.forEach((name) => insert.run(name)))();
  db.close();
  return file;
}

const source = path.join(documents, 'data', 'birds.sqlite');
let n = 0;
const freshName = () => `birds-${(n += 1)}.sqlite`;

describe('the phone SQLite door', () => {
  it('makes the named database from the documents file on its first statement', async () => {
    databaseFile(source, ['Magpie Robin', 'Bulbul']);
    const name = freshName();
    const db = sqlite.openDatabase(name, { from: 'documents', path: source });
    expect(fs.existsSync(path.join(standIn.defaultDatabaseDirectory, name))).toBe(false);
    const { rows, rowsAffected } = await db.execute('SELECT name FROM t ORDER BY id');
    expect(rows).toEqual([{ name: 'Magpie Robin' }, { name: 'Bulbul' }]);
    expect(rowsAffected).toBe(0);
    const update = await db.execute('UPDATE t SET name = ? WHERE id = ?', ['Oriental Magpie', 1]);
    expect(update.rowsAffected).toBe(1);
    // The named database is a copy: the documents file is as it was.
    const original = new Database(source, { readonly: true });
    expect(original.prepare('SELECT name FROM t WHERE id = 1').get()).toEqual({
      name: 'Magpie Robin',
    });
    original.close();
  });

  it('reads a replaced documents file only after a reload, which closes before it deletes', async () => {
    databaseFile(source, ['Old Bird']);
    const name = freshName();
    const first = sqlite.openDatabase(name, { from: 'documents', path: source });
    const second = sqlite.openDatabase(name, { from: 'documents', path: source });
    expect((await first.execute('SELECT name FROM t')).rows).toEqual([{ name: 'Old Bird' }]);
    expect((await second.execute('SELECT name FROM t')).rows).toEqual([{ name: 'Old Bird' }]);
    databaseFile(source, ['New Bird']);
    expect((await first.execute('SELECT name FROM t')).rows).toEqual([{ name: 'Old Bird' }]);
    const before = first.execute('SELECT name FROM t');
    await sqlite.reloadDatabase(name);
    await expect(before).resolves.toMatchObject({ rows: [{ name: 'Old Bird' }] });
    expect((await first.execute('SELECT name FROM t')).rows).toEqual([{ name: 'New Bird' }]);
    expect((await second.execute('SELECT name FROM t')).rows).toEqual([{ name: 'New Bird' }]);
  });

  it('makes a database from the packaged file', async () => {
    const db = sqlite.openDatabase(freshName(), { from: 'packaged' });
    const { rows } = await db.execute('SELECT COUNT(*) AS birds FROM bird_summary');
    expect(Number(rows[0].birds)).toBeGreaterThan(100);
  });

  it('rejects a statement that fails and keeps answering the next ones', async () => {
    databaseFile(source, ['Bulbul']);
    const db = sqlite.openDatabase(freshName(), { from: 'documents', path: source });
    await expect(db.execute('SELECT wingspan FROM t')).rejects.toThrow(/no such column/);
    expect((await db.execute('SELECT name FROM t')).rows).toEqual([{ name: 'Bulbul' }]);
  });
});

describe('inspecting a downloaded file on the phone', () => {
  const candidate = path.join(documents, 'data', 'candidate.sqlite.new');

  it('gives the columns and the probe rows of a whole database, and closes it', async () => {
    databaseFile(candidate, ['Bulbul']);
    const report = await sqlite.inspectDatabaseFile(candidate, 'SELECT name FROM t');
    expect(report.columns).toEqual({ t: ['id', 'name'] });
    expect(report.probeRows).toEqual([{ name: 'Bulbul' }]);
    expect(standIn.openPaths()).not.toContain(candidate);
  });

  it('answers null rows for a probe that fails', async () => {
    databaseFile(candidate, ['Bulbul']);
    const report = await sqlite.inspectDatabaseFile(candidate, 'SELECT * FROM bird_summary');
    expect(report.probeRows).toBeNull();
  });

  it.each<[string, () => void]>([
    ['a web page', () => fs.writeFileSync(candidate, '<!doctype html><p>Not here</p>')],
    [
      'a database cut in half',
      () => {
        databaseFile(
          candidate,
          Array.from({ length: 2000 }, (_, i) => `bird ${i}`),
        );
        const bytes = fs.readFileSync(candidate);
        fs.writeFileSync(candidate, bytes.subarray(0, bytes.length >> 1));
      },
    ],
    [
      'a database whose index disagrees with its table (only integrity_check sees it)',
      () => {
        databaseFile(candidate, ['Bulbul', 'Myna']);
        const db = new Database(candidate);
        db.exec('CREATE INDEX by_name ON t (name)');
        db.unsafeMode(true);
        db.exec(
          "PRAGMA writable_schema = ON; UPDATE sqlite_master SET sql = 'CREATE INDEX by_name ON t (id)' WHERE name = 'by_name'",
        );
        db.close();
      },
    ],
  ])('rejects %s and leaves nothing open', async (_, make) => {
    make();
    await expect(sqlite.inspectDatabaseFile(candidate)).rejects.toThrow();
    expect(standIn.openPaths()).not.toContain(candidate);
  });
});
