import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';

import { setPackagedDatabaseFile } from '../assets/packagedDatabase.jest';
import { files, resetDocuments } from '../files/index.jest';
import { makeTestFolder } from '../shared/testFolders';
import { sqlite } from '../sqlite';
import { resetDatabases } from '../sqlite/index.jest';

function fixture(rows: string[]): string {
  const file = path.join(makeTestFolder('fixture'), 'db.sqlite');
  const db = new Database(file);
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
  rows.forEach((name) => db.prepare('INSERT INTO t (name) VALUES (?)').run(name));
  db.close();
  return file;
}

afterEach(() => {
  resetDatabases();
  resetDocuments();
});

describe('test SQLite connection', () => {
  it('creates the named database from the packaged copy once, then keeps its own writes', async () => {
    setPackagedDatabaseFile(fixture(['a', 'b']));
    const first = sqlite.openDatabase('x', { from: 'packaged' });
    const update = await first.execute('UPDATE t SET name = ? WHERE id = ?', ['z', 1]);
    expect(update.rowsAffected).toBe(1);
    const query = await first.execute('SELECT name FROM t ORDER BY id');
    expect(query).toEqual({ rows: [{ name: 'z' }, { name: 'b' }], rowsAffected: 0 });
    setPackagedDatabaseFile(fixture(['other']));
    const again = sqlite.openDatabase('x', { from: 'packaged' });
    expect((await again.execute('SELECT name FROM t WHERE id = 1')).rows).toEqual([{ name: 'z' }]);
  });

  it('answers statements in the order they were issued', async () => {
    setPackagedDatabaseFile(fixture(['a']));
    const db = sqlite.openDatabase('order', { from: 'packaged' });
    const seen: string[] = [];
    await Promise.all([
      db.execute('UPDATE t SET name = ?', ['b']).then(() => seen.push('update')),
      db.execute('SELECT name FROM t').then((r) => seen.push(String(r.rows[0].name))),
    ]);
    expect(seen).toEqual(['update', 'b']);
  });

  it('fails the first statement when the source file is missing, and opens once it exists', async () => {
    const source = path.join(files.documentsPath(), 'data', 'db.sqlite');
    const db = sqlite.openDatabase('docs', { from: 'documents', path: source });
    await expect(db.execute('SELECT 1')).rejects.toThrow(/unable to open/);
    fs.mkdirSync(path.dirname(source), { recursive: true });
    fs.copyFileSync(fixture(['c']), source);
    expect((await db.execute('SELECT name FROM t')).rows).toEqual([{ name: 'c' }]);
  });

  it('rejects a bad statement without stopping the queue', async () => {
    setPackagedDatabaseFile(fixture(['a']));
    const db = sqlite.openDatabase('bad', { from: 'packaged' });
    const bad = db.execute('SELECT nope FROM t');
    const good = db.execute('SELECT name FROM t');
    await expect(bad).rejects.toThrow(/no such column/);
    await expect(good).resolves.toMatchObject({ rows: [{ name: 'a' }] });
  });
});
