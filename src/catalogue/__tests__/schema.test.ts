import schemaJson from '../../../data/schema.json';
import { installBirdDatabase } from '../../../test/fixtures/birdDatabase';
import { SAMPLE_DATABASE } from '../../../test/fixtures/sampleDatabase';
import { resetStore, seedStore } from '../../platform/kv/index.jest';
import { sqlite } from '../../platform/sqlite';
import {
  _getAllBirdBookmarked,
  _getallsoundsinbookmarked,
  _restroreBookmarkFromStorage,
} from '../../stores/bookmarks';
import { _gethotspot, _gethotspotById } from '../../stores/observations/hotspots';
import {
  _getcountrybirdid,
  _getdistributionbybirdid,
  _gethotspotbirdid,
  _getmigratebybirdid,
  _getpicturesbybirdid,
  _getsoundsbybirdid,
  _gettaxonomybybirdid,
} from '../details';
import * as featureSearch from '../featureSearch';
import {
  _getbirdinfoforobservation,
  _getnameofbird,
  _listbirdforarrayholder,
  _searchbyname,
  _searchbynamefirstrows,
} from '../names';
import { _fetch_distinguish, _fetch_listenthesong, _fetch_watchingskills } from '../quizSets';
import { setLanguageForTest } from '../../core/i18n';
import { BIRD_DATABASE_COLUMNS, NAMED_BIRDS_PROBE, unusableBecause } from '../schema';
import {
  _getbirdlistbyfamily,
  _listhotspot,
  _listtaxonomy,
  _searchbyfamily,
  _searchbyhotspotid,
} from '../taxonomy';
import type { NameLanguage } from '../types';

// The tests' own SQLite, to build schemas and prepare statements against them.
const Database: typeof import('better-sqlite3') = jest.requireActual('better-sqlite3');
type Db = InstanceType<typeof Database>;

const schema = schemaJson as Record<string, Record<string, string>>;
const LANGUAGES: NameLanguage[] = ['eng', 'sci', 'vi', 'thai'];
// A bird of the sample with regions, migration, hotspots, countries, a family, pictures and sounds.
const BIRD = 34;
const FAMILY = 7;

/** Every statement the app's data modules issue to the bird database, run on the sample. */
async function everyStatement(): Promise<string[]> {
  installBirdDatabase(SAMPLE_DATABASE);
  resetStore();
  seedStore({ LISTBIRD_BOOKMARKED: JSON.stringify([BIRD]) });
  const issued = new Set<string>();
  const open = sqlite.openDatabase.bind(sqlite);
  const spy = jest.spyOn(sqlite, 'openDatabase').mockImplementation((name, source) => {
    const connection = open(name, source);
    return {
      ...connection,
      execute: (sql, params) => {
        issued.add(sql);
        return connection.execute(sql, params);
      },
    };
  });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const done = <T extends unknown[]>(start: (callback: (...args: T) => void) => void) =>
    new Promise<T>((resolve) => start((...args) => resolve(args)));
  try {
    await done(_restroreBookmarkFromStorage);
    for (const lang of LANGUAGES) {
      await done((cb) => _searchbyname(lang, cb));
      await done((cb) => _listbirdforarrayholder(lang, cb));
      await done((cb) => _searchbynamefirstrows(lang, 5, cb));
      await done((cb) => _getnameofbird(BIRD, lang, cb));
      await done((cb) => _getbirdinfoforobservation(BIRD, lang, cb));
      await done((cb) => _getbirdlistbyfamily(FAMILY, lang, cb));
      await done((cb) => _searchbyfamily(lang, BIRD, cb));
      await done((cb) => _searchbyhotspotid(1, lang, cb));
      await done((cb) => _getAllBirdBookmarked(lang, cb));
      await done((cb) => _getallsoundsinbookmarked(lang, cb));
      await done((cb) => _fetch_watchingskills(lang, cb));
      await done((cb) => _fetch_distinguish(lang, cb));
      await done((cb) => _fetch_listenthesong(lang, cb));
      const every = featureSearch.FILTER_COLUMNS.map((columnname) => ({
        columnname,
        listid: [1, 2],
      }));
      await done((cb) => featureSearch._searchadvane(every, lang, cb));
      await done((cb) => featureSearch._searchadvane([], lang, cb));
    }
    for (const read of [
      _getpicturesbybirdid,
      _getsoundsbybirdid,
      _gettaxonomybybirdid,
      _getdistributionbybirdid,
      _getmigratebybirdid,
      _gethotspotbirdid,
      _getcountrybirdid,
    ] as ((id: number, cb: (...args: unknown[]) => void) => void)[]) {
      await done((cb) => read(BIRD, cb));
    }
    await done(_listtaxonomy);
    await done(_listhotspot);
    await done(_gethotspot);
    await done((cb) => _gethotspotById(1, cb));
    for (const [name, list] of Object.entries(featureSearch)) {
      if (name.startsWith('_getAll')) await done(list as (cb: () => void) => void);
    }
    const failures = log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('ERROR'));
    expect(failures).toEqual([]);
  } finally {
    spy.mockRestore();
    log.mockRestore();
  }
  return [...issued];
}

// The indexes of the packaged database: some statements name theirs.
const INDEXES = (() => {
  const db = new Database(SAMPLE_DATABASE, { readonly: true });
  try {
    return db
      .prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL")
      .all()
      .map((row) => (row as { sql: string }).sql);
  } finally {
    db.close();
  }
})();

/**
 * An empty database of the publisher's schema, less one column or one table
 * (and the indexes on them).
 */
function schemaWithout(table: string, column: string | null): Db {
  const db = new Database(':memory:');
  for (const [name, columns] of Object.entries(schema)) {
    if (name === table && column === null) continue;
    const kept = Object.entries(columns).filter(([c]) => !(name === table && c === column));
    db.exec(`CREATE TABLE ${name} (${kept.map(([c, type]) => `${c} ${type}`).join(', ')})`);
  }
  for (const sql of INDEXES) {
    try {
      db.exec(sql);
    } catch {
      // on the missing table or column
    }
  }
  return db;
}

function allPrepare(db: Db, statements: readonly string[]): boolean {
  try {
    statements.forEach((sql) => db.prepare(sql));
    return true;
  } finally {
    db.close();
  }
}

function preparesWithout(table: string, column: string | null, statements: string[]): boolean {
  try {
    return allPrepare(schemaWithout(table, column), statements);
  } catch {
    return false;
  }
}

describe('what the statements read', () => {
  it('is exactly the list a replacement database is checked against', async () => {
    const statements = await everyStatement();
    // the number of statements the run above issued; each language, list and lookup has its own
    expect(statements.length).toBeGreaterThan(50);
    const read: Record<string, string[]> = {};
    for (const [table, columns] of Object.entries(schema)) {
      if (preparesWithout(table, null, statements)) continue;
      read[table] = Object.keys(columns).filter(
        (column) => !preparesWithout(table, column, statements),
      );
    }
    const declared = Object.fromEntries(
      Object.entries(BIRD_DATABASE_COLUMNS).map(([t, c]) => [t, [...c].sort()]),
    );
    const sorted = Object.fromEntries(Object.entries(read).map(([t, c]) => [t, c.sort()]));
    expect(sorted).toEqual(declared);
  }, 30000);
});

describe('whether a database can serve the guide', () => {
  const report = (columns: Record<string, string[]>, named: number | null) => ({
    columns,
    probeRows: named === null ? null : [{ named }],
  });
  const whole = Object.fromEntries(
    Object.entries(BIRD_DATABASE_COLUMNS).map(([t, c]) => [t, [...c, 'extra']]),
  );
  const upperCase = (columns: Record<string, string[]>) =>
    Object.fromEntries(
      Object.entries(columns).map(([t, c]) => [t.toUpperCase(), c.map((n) => n.toUpperCase())]),
    );
  const without = (table: string, column?: string) => {
    const columns: Record<string, string[]> = { ...whole };
    if (column === undefined) delete columns[table];
    else columns[table] = columns[table].filter((c) => c !== column);
    return columns;
  };

  it.each([
    ['the whole schema with a named bird', report(whole, 3), null],
    ['names in another case', report(upperCase(whole), 1), null],
    ['no column tenen', report(without('bird_summary', 'tenen'), 3), 'it lacks bird_summary.tenen'],
    ['no table diem', report(without('diem'), 3), 'it lacks diem'],
    ['no bird with a name', report(whole, 0), 'it holds no bird with a name'],
    ['a probe that failed', report(whole, null), 'it holds no bird with a name'],
  ])('%s', (_, given, reason) => {
    expect(unusableBecause(given)).toBe(reason);
  });

  it('says why in the interface language', () => {
    setLanguageForTest('vi');
    try {
      expect(unusableBecause(report(without('bird_summary', 'tenen'), 3))).toBe(
        'thiếu bird_summary.tenen',
      );
      expect(unusableBecause(report(whole, 0))).toBe('không có loài chim nào có tên');
    } finally {
      setLanguageForTest('en');
    }
  });

  it('counts only birds with a record and an English or scientific name', () => {
    const db = schemaWithout('', null);
    db.exec(
      "INSERT INTO bird_summary (birdID, tenen, tenkhoahoc) VALUES (1, '  ', NULL), (2, 'Kite', ''), (3, '', 'Avis')",
    );
    db.exec('INSERT INTO bird (birdID) VALUES (1), (3)');
    expect(db.prepare(NAMED_BIRDS_PROBE).get()).toEqual({ named: 1 });
    db.close();
  });
});
