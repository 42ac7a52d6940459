import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';

import { files, resetDocuments } from '../files/index.jest';
import { sqlite } from '../sqlite';
import { resetDatabases } from '../sqlite/index.jest';

function writeDatabase(file: string, rows: string[]): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.rmSync(file, { force: true });
  const db = new Database(file);
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
  rows.forEach((name) => db.prepare('INSERT INTO t (name) VALUES (?)').run(name));
  db.close();
}

const source = () => path.join(files.documentsPath(), 'data', 'db.sqlite');
type Execute = ReturnType<typeof sqlite.openDatabase>['execute'];
const names = async (execute: Execute) =>
  (await execute('SELECT name FROM t ORDER BY id')).rows.map((r) => r.name);

afterEach(() => {
  resetDatabases();
  resetDocuments();
});

describe('reloading a database whose source was replaced', () => {
  it('makes every connection of the name read the new source, after its pending statements', async () => {
    writeDatabase(source(), ['old']);
    const a = sqlite.openDatabase('shared', { from: 'documents', path: source() });
    const b = sqlite.openDatabase('shared', { from: 'documents', path: source() });
    const other = sqlite.openDatabase('other', { from: 'documents', path: source() });
    expect(await names(a.execute)).toEqual(['old']);
    expect(await names(other.execute)).toEqual(['old']);
    await a.execute("UPDATE t SET name = 'changed'");

    writeDatabase(source(), ['new', 'rows']);
    const before = a.execute('SELECT name FROM t');
    const reload = sqlite.reloadDatabase('shared');
    const during = b.execute('SELECT name FROM t ORDER BY id');
    await reload;
    expect((await before).rows).toEqual([{ name: 'changed' }]);
    expect((await during).rows.map((r) => r.name)).toEqual(['new', 'rows']);
    expect(await names(a.execute)).toEqual(['new', 'rows']);
    // Another database made from the same file keeps its own copy.
    expect(await names(other.execute)).toEqual(['old']);
  });

  it('gives connections opened during the reload the new source too', async () => {
    writeDatabase(source(), ['old']);
    const a = sqlite.openDatabase('late', { from: 'documents', path: source() });
    await a.execute('SELECT 1');
    writeDatabase(source(), ['new']);
    const reload = sqlite.reloadDatabase('late');
    const late = sqlite.openDatabase('late', { from: 'documents', path: source() });
    const answer = late.execute('SELECT name FROM t');
    await reload;
    expect((await answer).rows).toEqual([{ name: 'new' }]);
  });
});

describe('inspecting a database file', () => {
  it('gives the columns of each table and view and the rows of the probe', async () => {
    writeDatabase(source(), ['a', 'b']);
    const db = new Database(source());
    db.exec('CREATE VIEW v AS SELECT name AS shown FROM t');
    db.close();
    await expect(
      sqlite.inspectDatabaseFile(source(), 'SELECT count(*) AS n FROM t'),
    ).resolves.toEqual({ columns: { t: ['id', 'name'], v: ['shown'] }, probeRows: [{ n: 2 }] });
  });

  it('answers a probe that cannot run with null rows', async () => {
    writeDatabase(source(), ['a']);
    await expect(
      sqlite.inspectDatabaseFile(source(), 'SELECT count(*) FROM nowhere'),
    ).resolves.toMatchObject({ probeRows: null });
  });

  it.each([
    ['a text file', (file: string) => fs.writeFileSync(file, '<html>Not found</html>'.repeat(50))],
    [
      'a database cut in half',
      (file: string) => {
        writeDatabase(
          file,
          Array.from({ length: 3000 }, (_, i) => `row ${i} `.repeat(20)),
        );
        const bytes = fs.readFileSync(file);
        fs.writeFileSync(file, bytes.subarray(0, Math.floor(bytes.length / 2)));
      },
    ],
    [
      'a database with a damaged page',
      (file: string) => {
        writeDatabase(
          file,
          Array.from({ length: 3000 }, (_, i) => `row ${i} `.repeat(20)),
        );
        const bytes = fs.readFileSync(file);
        bytes.fill(0xff, 4096 * 3, 4096 * 4);
        fs.writeFileSync(file, bytes);
      },
    ],
    [
      // quick_check passes this one: only integrity_check compares an index with its table
      'a database whose index disagrees with its table',
      (file: string) => {
        writeDatabase(file, ['a', 'b', 'c']);
        const db = new Database(file);
        db.exec('CREATE INDEX by_name ON t (name)');
        db.unsafeMode(true);
        db.exec(
          "PRAGMA writable_schema = ON; UPDATE sqlite_master SET sql = 'CREATE INDEX by_name ON t (id)' WHERE name = 'by_name'",
        );
        db.close();
      },
    ],
    ['a missing file', () => undefined],
  ])('rejects %s', async (_, make) => {
    const file = path.join(files.documentsPath(), 'candidate.sqlite');
    make(file);
    await expect(sqlite.inspectDatabaseFile(file)).rejects.toThrow();
  });
});
