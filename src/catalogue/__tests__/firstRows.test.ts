import {
  createBirdDatabase,
  type FixtureBird,
  installBirdDatabase,
} from '../../../test/fixtures/birdDatabase';
import { SAMPLE_DATABASE } from '../../../test/fixtures/sampleDatabase';
import type { SqlValue } from '../../platform/sqlite/types';
import { catalogueDatabase } from '../database';
import { _listbirdforarrayholder, _searchbyname, _searchbynamefirstrows } from '../names';
import { groupByName } from '../collation';
import type { BirdNameRow, NameLanguage, NameSection } from '../types';

// The tests' own SQLite, to read the packaged catalogue and plan statements on it.
const Database: typeof import('better-sqlite3') = jest.requireActual('better-sqlite3');

// Initials that are easy to get wrong in SQL: leading blanks of several kinds
// (tab, no-break space, ideographic space), a name of blanks only, empty and
// NULL names, lower case after upper case, an accented capital, a character
// outside the Basic Multilingual Plane, and names sharing a key far apart.
const BIRDS: FixtureBird[] = [
  {
    birdID: 1,
    tenen: 'Oriental Magpie-Robin',
    tenkhoahoc: 'Copsychus',
    tenvn: 'Chích chòe',
    tenthais: 'นกกางเขน',
  },
  { birdID: 2, tenen: '  Zebra Dove', tenkhoahoc: 'Geopelia', tenvn: '', tenthais: 'นกเขา' },
  { birdID: 3, tenen: '\tTab Bird', tenkhoahoc: '\u00a0Nbsp', tenvn: 'Ác là', tenthais: null },
  { birdID: 4, tenen: '\u3000Ideo', tenkhoahoc: 'hydrornis', tenvn: 'Đuôi cụt', tenthais: '' },
  { birdID: 5, tenen: '   ', tenkhoahoc: 'aethopyga', tenvn: null, tenthais: 'นก' },
  {
    birdID: 6,
    tenen: 'Zitting Cisticola',
    tenkhoahoc: 'Cisticola',
    tenvn: '𠀀 Nôm',
    tenthais: 'ปาก',
  },
  {
    birdID: 7,
    tenen: 'Émerald Dove',
    tenkhoahoc: 'Chalcophaps',
    tenvn: ' Cò nhạn',
    tenthais: '\u00a0ข',
  },
  { birdID: 8, tenen: 'bare-faced', tenkhoahoc: 'Zosterops', tenvn: 'cò', tenthais: 'ข' },
  { birdID: 9, tenen: '', tenkhoahoc: 'Emptyname', tenvn: 'Cò', tenthais: 'ก' },
  { birdID: 10, tenen: 'Asian Openbill', tenkhoahoc: 'Anastomus', tenvn: 'Ác', tenthais: 'ก' },
  // a name that is the very character after the previous initial; an astral initial
  { birdID: 11, tenen: 'B', tenkhoahoc: '𠀀 Nôm', tenvn: 'Cò nhạn', tenthais: 'ข' },
  // the same names as earlier birds: birds of one name come by id, trimmed alike by code point
  { birdID: 12, tenen: 'Asian Openbill', tenkhoahoc: 'C', tenvn: ' Cò nhạn', tenthais: 'ก' },
];

// The name indexes of the packaged catalogue: a downloaded catalogue may lack them.
const NAME_INDEXES = (() => {
  const db = new Database(SAMPLE_DATABASE, { readonly: true });
  try {
    return db
      .prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'bird_summary'")
      .all()
      .map((row) => (row as { sql: string }).sql);
  } finally {
    db.close();
  }
})();

function whole(lang: NameLanguage): Promise<[NameSection[] | null, string[] | null]> {
  return new Promise((resolve) => _searchbyname(lang, (s, k) => resolve([s, k])));
}
function first(
  lang: NameLanguage,
  limit: number,
): Promise<[NameSection[] | null, string[] | null, boolean]> {
  return new Promise((resolve) =>
    _searchbynamefirstrows(lang, limit, (s, k, complete) => resolve([s, k, complete])),
  );
}
function listOrder(lang: NameLanguage): Promise<BirdNameRow[]> {
  return new Promise((resolve) => _listbirdforarrayholder(lang, (rows) => resolve(rows ?? [])));
}

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe.each([
  ['with the name indexes', NAME_INDEXES],
  ['without them', []],
])('%s', (_, indexes) => {
  beforeEach(() => {
    // a missing English name sorts first
    installBirdDatabase(
      createBirdDatabase(BIRDS, [
        'UPDATE bird_summary SET tenen = NULL WHERE birdID = 9',
        ...indexes,
      ]),
    );
  });

  describe.each<NameLanguage>(['eng', 'sci', 'vi', 'thai'])('first rows in %s', (lang) => {
    it('carry the keys of the whole list, in its order', async () => {
      const [, keys] = await whole(lang);
      expect((await first(lang, 3))[1]).toEqual(keys);
    });

    it.each([1, 3, 100])(
      'are the first %d rows of the whole list, grouped alike',
      async (limit) => {
        const rows = await listOrder(lang);
        const [sections, , complete] = await first(lang, limit);
        expect(sections).toEqual(groupByName(rows.slice(0, limit), lang).sections);
        expect(complete).toBe(rows.length <= limit);
      },
    );
  });
});

it('has English and scientific name indexes in the packaged catalogue', () => {
  expect(NAME_INDEXES.join('\n')).toMatch(/\(tenen\)[^]*\(tenkhoahoc\)/);
});

describe.each<NameLanguage>(['eng', 'sci', 'vi', 'thai'])(
  'on the packaged catalogue in %s, the first rows',
  (lang) => {
    // Every statement before the first rows, planned by SQLite on the packaged file.
    async function plans(): Promise<string[][]> {
      installBirdDatabase(SAMPLE_DATABASE);
      const connection = catalogueDatabase();
      const issued: [string, readonly SqlValue[]][] = [];
      const execute = connection.execute.bind(connection);
      const spy = jest.spyOn(connection, 'execute').mockImplementation((sql, params = []) => {
        issued.push([sql, params]);
        return execute(sql, params);
      });
      try {
        await first(lang, 40);
      } finally {
        spy.mockRestore();
      }
      const db = new Database(SAMPLE_DATABASE, { readonly: true });
      try {
        return issued.map(([sql, params]) =>
          db
            .prepare('EXPLAIN QUERY PLAN ' + sql)
            .all(...params)
            .map((row) => (row as { detail: string }).detail),
        );
      } finally {
        db.close();
      }
    }

    it('sort nothing of the whole catalogue in the database', async () => {
      const found = await plans();
      expect(found.length).toBeGreaterThan(0);
      // a temporary B-tree here would hold a row per bird
      for (const plan of found) expect(plan.filter((step) => /TEMP B-TREE/.test(step))).toEqual([]);
      if (lang === 'eng' || lang === 'sci') {
        const index = lang === 'eng' ? 'idx_bird_summary_tenen' : 'idx_bird_summary_tenkhoahoc';
        expect(found.every((plan) => plan.some((step) => step.includes(index)))).toBe(true);
      }
    });
  },
);

it('gives null and null for an empty catalogue, an unknown language and a failure', async () => {
  installBirdDatabase(createBirdDatabase(BIRDS));
  expect(await first('xx' as NameLanguage, 5)).toEqual([null, null, true]);
  installBirdDatabase(createBirdDatabase([]));
  expect(await first('eng', 5)).toEqual([null, null, true]);
  expect(logged).not.toHaveBeenCalled();
  installBirdDatabase(createBirdDatabase(BIRDS, ['DROP TABLE bird_summary']));
  expect(await first('vi', 5)).toEqual([null, null, true]);
  expect(logged.mock.calls.map((c) => String(c[0]))).toEqual([
    expect.stringMatching(/^ERROR: Search By Name - ENG: \{.*no such table/),
  ]);
});
