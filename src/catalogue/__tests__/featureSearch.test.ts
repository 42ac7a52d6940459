import {
  createBirdDatabase,
  type FixtureBird,
  installBirdDatabase,
} from '../../../test/fixtures/birdDatabase';
import { settings } from '../../core/settings';
import { sqlite } from '../../platform/sqlite/index.jest';
import type { SqlValue } from '../../platform/sqlite/types';
import {
  _getAllAltitude,
  _getAllBeakColor,
  _getAllCountry,
  _getAllDistribution,
  _getAllEyeColor,
  _getAllFootColor,
  _getAllGroup,
  _getAllHabitat,
  _getAllHotspot,
  _getAllMigrate,
  _getAllOtherInfo,
  _getAllPrimaryColor,
  _getAllSize,
  _searchadvane,
  FILTER_COLUMNS,
  type FilterGroup,
  type FilterListCallback,
  type FilterListFailure,
  type FilterParam,
} from '../featureSearch';
import type { NameSection } from '../types';

// Every statement the module runs, with its parameters.
const statements: { sql: string; params: readonly SqlValue[] }[] = [];
const openDatabase = sqlite.openDatabase;
jest.spyOn(sqlite, 'openDatabase').mockImplementation((name, source) => {
  const connection = openDatabase(name, source);
  return {
    ...connection,
    execute(sql, params = []) {
      statements.push({ sql, params });
      return connection.execute(sql, params);
    },
  };
});

const list = (...ids: number[]) => ids.map((id) => `${id}|`).join('');

// Countries 1, 12, 40 and 41; habitats 3 and 4; sizes 2, 3 and 12.
const BIRDS: FixtureBird[] = [
  {
    birdID: 1,
    tenen: 'Asian Openbill',
    tenkhoahoc: 'Anastomus oscitans',
    tenvn: 'Cò nhạn',
    record: { listcountries: list(12, 40, 41), listhabitats: list(3), kichcoID: 2 },
  },
  {
    birdID: 2,
    tenen: 'Black Baza',
    tenkhoahoc: 'Aviceda leuphotes',
    tenvn: 'Diều mào',
    record: { listcountries: list(1), listhabitats: list(4), kichcoID: 3 },
  },
  {
    birdID: 3,
    tenen: 'Crested Argus',
    tenkhoahoc: 'Rheinardia ocellata',
    tenvn: '',
    record: { listcountries: list(41, 12) + '  ', listhabitats: list(3, 4), kichcoID: 12 },
  },
  {
    birdID: 4,
    tenen: 'Dollarbird',
    tenkhoahoc: 'Eurystomus orientalis',
    tenvn: 'Yểng quạ',
    record: {
      listcountries: list(40),
      listhabitats: list(4),
      kichcoID: 2,
      listbirdmaumat: list(2, 7),
      listbirdmaumo: list(1),
      listDiem: list(9),
    },
  },
  {
    birdID: 5,
    tenen: 'Eurasian Hoopoe',
    tenkhoahoc: 'Upupa epops',
    tenvn: 'Đầu rìu',
    record: { listbirdmaumat: list(7), listbirdmaumo: list(3), listDiem: list(19) },
  },
];

const VOCABULARIES = [
  `INSERT INTO countries VALUES (1, 'Brunei', 'c/1.png', 3), (12, 'Laos', 'c/12.png', 1), (40, 'Viet Nam', 'c/40.png', 2)`,
  `INSERT INTO distribution VALUES (1, 'Mekong Delta ', 'd/1.png', 2), (2, 'North-West', 'd/2.png', 1), (3, 'Empty', 'd/3.png', 3)`,
  `INSERT INTO distribution_migrate VALUES (1, 'Mekong Delta', 'm1.png', 1)`,
  `INSERT INTO habitat VALUES (3, 'Forest &gt; 500 m', 1), (4, 'Wetlands', 2)`,
  `INSERT INTO altitude VALUES (5, 'High mountains (&gt;2000 m)', 2), (1, 'Lowland', 1)`,
  `INSERT INTO nhom VALUES (8, 'Songbirds', 1)`,
  `INSERT INTO kichco VALUES (6, 'Very large (&gt;60 cm) &gt;', 2), (2, 'Small', 1)`,
  `INSERT INTO maulongcanhchinh VALUES (1, 'Black', 'images/colors/p_1.png', '#111', 1)`,
  `INSERT INTO maumat VALUES (2, 'Black', 'images/colors/e_2.png', '#111', 2), (7, 'Grey', 'images/colors/e_7.png', '#888', 1)`,
  `INSERT INTO maumo VALUES (1, 'Black', 'images/colors/b_1.png', '#111', 1)`,
  `INSERT INTO mauchan VALUES (1, 'Black', 'images/colors/f_1.png', '#111', 1)`,
  `INSERT INTO otherinformation VALUES (7, 'Often heard', 1)`,
  // hotspots in their own order; 40 has no region and is not offered
  `INSERT INTO diem (diemID, distributionID, contenten, stt) VALUES
     (9, 1, 'Tram Chim', 3), (19, 2, 'Hoang Lien', 1), (20, 1, 'U Minh', 4),
     (4, 2, 'Sa Pa', 2), (40, 99, 'Nowhere', 0)`,
];

type ListOperation = (callback: FilterListCallback, failed?: FilterListFailure) => void;

function groupsOf(operation: ListOperation): Promise<FilterGroup[]> {
  return new Promise((resolve, reject) => operation(resolve, reject));
}

function search(params: unknown, lang = 'eng'): Promise<[NameSection[] | null, string]> {
  return new Promise((resolve) => _searchadvane(params, lang, (s, n) => resolve([s, n])));
}

/** The found bird ids, in list order, and the count. */
async function found(params: unknown, lang = 'eng') {
  const [sections, count] = await search(params, lang);
  return { ids: sections?.flatMap((s) => s.items.map((r) => r.birdID)) ?? null, count };
}

/** Every filter, as the search screen sends it, with choices in some of them. */
function request(choices: Partial<Record<(typeof FILTER_COLUMNS)[number], number[]>>) {
  return FILTER_COLUMNS.map((columnname) => ({ columnname, listid: choices[columnname] ?? [] }));
}

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  installBirdDatabase(createBirdDatabase(BIRDS, VOCABULARIES));
  statements.length = 0;
});
afterEach(() => logged.mockRestore());

describe('filter lists', () => {
  const swatch = (path: string) => ({ uri: settings.webSiteBase + '/' + path });
  it.each<[string, ListOperation, FilterGroup[]]>([
    [
      'Country',
      _getAllCountry,
      [
        {
          name: 'Country',
          id: 0,
          children: [
            { id: 12, name: 'Laos' },
            { id: 40, name: 'Viet Nam' },
            { id: 1, name: 'Brunei' },
          ],
        },
      ],
    ],
    [
      'Region',
      _getAllDistribution,
      [
        {
          name: 'Region',
          id: 1,
          children: [
            { id: 2, name: 'North-West' },
            { id: 1, name: 'Mekong Delta ' },
            { id: 3, name: 'Empty' },
          ],
        },
      ],
    ],
    [
      'Migrate',
      _getAllMigrate,
      [{ name: 'Migrate', id: 3, children: [{ id: 1, name: 'Mekong Delta' }] }],
    ],
    // "&gt;" stays as stored outside Altitude and Size
    [
      'Habitat',
      _getAllHabitat,
      [
        {
          name: 'Habitat',
          id: 4,
          children: [
            { id: 3, name: 'Forest &gt; 500 m' },
            { id: 4, name: 'Wetlands' },
          ],
        },
      ],
    ],
    [
      'Altitude',
      _getAllAltitude,
      [
        {
          name: 'Altitude',
          id: 1004,
          children: [
            { id: 1, name: 'Lowland' },
            { id: 5, name: 'High mountains (>2000 m)' },
          ],
        },
      ],
    ],
    ['Group', _getAllGroup, [{ name: 'Group', id: 6, children: [{ id: 8, name: 'Songbirds' }] }]],
    [
      'Size',
      _getAllSize,
      [
        {
          name: 'Size',
          id: 7,
          children: [
            { id: 2, name: 'Small' },
            { id: 6, name: 'Very large (>60 cm) >' },
          ],
        },
      ],
    ],
    [
      'Primary Color',
      _getAllPrimaryColor,
      [
        {
          name: 'Primary Color',
          id: 7,
          children: [{ id: 1, name: 'Black', icon: swatch('images/colors/p_1.png') }],
        },
      ],
    ],
    [
      'Eye Color',
      _getAllEyeColor,
      [
        {
          name: 'Eye Color',
          id: 7,
          children: [
            { id: 7, name: 'Grey', icon: swatch('images/colors/e_7.png') },
            { id: 2, name: 'Black', icon: swatch('images/colors/e_2.png') },
          ],
        },
      ],
    ],
    [
      'Beak Color',
      _getAllBeakColor,
      [
        {
          name: 'Beak Color',
          id: 7,
          children: [{ id: 1, name: 'Black', icon: swatch('images/colors/b_1.png') }],
        },
      ],
    ],
    [
      'Foot Color',
      _getAllFootColor,
      [
        {
          name: 'Foot Color',
          id: 7,
          children: [{ id: 1, name: 'Black', icon: swatch('images/colors/f_1.png') }],
        },
      ],
    ],
    [
      'Other Information',
      _getAllOtherInfo,
      [{ name: 'Other Information', id: 7, children: [{ id: 7, name: 'Often heard' }] }],
    ],
  ])('%s: one group of the values in display order', async (_, operation, expected) => {
    expect(await groupsOf(operation)).toEqual(expected);
  });

  it('groups hotspots by region in the order regions first occur, leaving out those without one', async () => {
    expect(await groupsOf(_getAllHotspot)).toEqual([
      {
        name: 'North-West',
        id: 52,
        children: [
          { id: 19, name: 'Hoang Lien', region: 'North-West', distributionID: 2 },
          { id: 4, name: 'Sa Pa', region: 'North-West', distributionID: 2 },
        ],
      },
      {
        name: 'Mekong Delta',
        id: 51,
        children: [
          { id: 9, name: 'Tram Chim', region: 'Mekong Delta ', distributionID: 1 },
          { id: 20, name: 'U Minh', region: 'Mekong Delta ', distributionID: 1 },
        ],
      },
    ]);
  });

  it('gives an empty list for an empty table', async () => {
    installBirdDatabase(createBirdDatabase(BIRDS));
    expect(await groupsOf(_getAllCountry)).toEqual([]);
    expect(await groupsOf(_getAllHotspot)).toEqual([]);
  });

  it('logs a failure and reports it only to the failure handler', async () => {
    installBirdDatabase(createBirdDatabase(BIRDS, ['DROP TABLE habitat']));
    const callback = jest.fn();
    const error = await new Promise((resolve) => _getAllHabitat(callback, resolve));
    expect(error).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^ERROR: Get all Habitat: \{/));
    // without a failure handler nothing is called back either
    _getAllHabitat(callback);
    await groupsOf(_getAllCountry);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('_searchadvane', () => {
  it.each<[string, Parameters<typeof request>[0], number[]]>([
    ['the first id of a list matches', { listcountries: [12] }, [1, 3]],
    ['1 matches neither 12 nor 41', { listcountries: [1] }, [2]],
    ['two countries are alternatives', { listcountries: [1, 40] }, [1, 2, 4]],
    ['a habitat narrows them', { listcountries: [1, 40], listhabitats: [3] }, [1]],
    ['sizes compare the single id exactly', { kichcoID: [2] }, [1, 4]],
    ['two sizes are alternatives', { kichcoID: [3, 12] }, [2, 3]],
    ['two eye colours are alternatives', { listbirdmaumat: [2, 7] }, [4, 5]],
    ['an eye and a beak colour must both hold', { listbirdmaumat: [7], listbirdmaumo: [1] }, [4]],
    ['a hotspot', { listDiem: [19] }, [5]],
    ['nothing chosen lists every bird', {}, [1, 2, 3, 4, 5]],
    ['a choice nothing has', { listcountries: [99] }, []],
  ])('%s', async (_, choices, ids) => {
    expect(await found(request(choices))).toEqual(
      ids.length ? { ids, count: String(ids.length) } : { ids: null, count: '0' },
    );
  });

  it('groups the birds under the initials of the language and counts only those listed', async () => {
    const [sections, count] = await search(request({ listcountries: [12, 40] }), 'vi');
    // bird 3 matches but has no Vietnamese name
    expect(sections?.map((s) => [s.section, s.items.map((r) => r.ten1)])).toEqual([
      ['C', ['Cò nhạn']],
      ['Y', ['Yểng quạ']],
    ]);
    expect(count).toBe('2');
    // in Vietnamese order: Cò, Diều, Đầu, Yểng
    expect(await found([], 'vi')).toEqual({ ids: [1, 2, 5, 4], count: '4' });
  });

  it('runs two statements with the chosen ids bound, not written into them', async () => {
    logged.mockClear();
    await search(request({ listcountries: [12, 40], kichcoID: [12], listhabitats: [4] }));
    expect(statements).toHaveLength(2);
    const [match, names] = statements;
    expect(match.sql).not.toMatch(/\d/);
    expect(match.params).toEqual(['%|12|%', '%|40|%', '%|4|%', 12]);
    expect(match.sql).toMatch(
      /WHERE \(listcountries like \? or listcountries like \?\) and \(listhabitats like \?\) and \(kichcoID = \?\)$/,
    );
    expect(names.params).toEqual([3]);
    expect(names.sql).toContain('WHERE birdID IN (?) AND');
    expect(logged).toHaveBeenCalledWith(match.sql);
  });

  it('runs "SELECT birdID from bird" when nothing is chosen', async () => {
    await search(request({}));
    expect(statements[0]).toEqual({ sql: 'SELECT birdID from bird', params: [] });
    expect(statements).toHaveLength(2);
  });

  // Requests come from navigation parameters, on the web from the address.
  it.each<[string, unknown]>([
    ['an unknown column', [{ columnname: 'listcountries) OR (1=1', listid: [1] }]],
    ['a column of the record that is no filter', [{ columnname: 'tenen', listid: [1] }]],
    ['an inherited property name', [{ columnname: 'constructor', listid: [1] }]],
    ['a column that is not text', [{ columnname: ['listcountries'], listid: [1] }]],
    ['a fractional id', [{ columnname: 'listcountries', listid: [1.5] }]],
    ['a negative id', [{ columnname: 'listcountries', listid: [-1] }]],
    ['an id with SQL in it', [{ columnname: 'listcountries', listid: ['1|%'] }]],
    ['an id that is not a number', [{ columnname: 'kichcoID', listid: [{}] }]],
    ['ids that are not a list', [{ columnname: 'listcountries', listid: '12' }]],
    ['a filter that is not a record', ['listcountries']],
    ['a request that is not a list', { columnname: 'listcountries', listid: [12] }],
    ['an address text that is not JSON', '[object Object],[object Object]'],
    ['no request at all', undefined],
    ['one bad filter among good ones', [...request({ listcountries: [12] }), { columnname: 'x' }]],
  ])('refuses %s with the empty answer and runs nothing', async (_, params) => {
    expect(await found(params)).toEqual({ ids: null, count: '0' });
    expect(statements).toEqual([]);
  });

  it('takes the request as JSON text, as an address carries it, and ids written as digits', async () => {
    const text = JSON.stringify([{ columnname: 'listcountries', listid: ['12'] }]);
    expect(await found(text)).toEqual({ ids: [1, 3], count: '2' });
    expect(statements[0].params).toEqual(['%|12|%']);
  });

  it('skips filters without ids and refuses a language outside the four', async () => {
    const params: FilterParam[] = [
      { columnname: 'listcountries' },
      { columnname: 'listhabitats', listid: null },
      { columnname: 'kichcoID', listid: [2] },
    ];
    expect(await found(params)).toEqual({ ids: [1, 4], count: '2' });
    statements.length = 0;
    expect(await found(params, 'xx')).toEqual({ ids: null, count: '0' });
    expect(statements).toEqual([]);
  });

  it('answers a failure of either statement with the empty answer and a logged line', async () => {
    installBirdDatabase(createBirdDatabase(BIRDS, ['DROP TABLE bird_summary']));
    expect(await found([])).toEqual({ ids: null, count: '0' });
    expect(logged).toHaveBeenCalledWith(
      expect.stringMatching(
        /^ERROR: Search Advance - when get list birds from table bird_summary: \{/,
      ),
    );
    installBirdDatabase(createBirdDatabase(BIRDS, ['ALTER TABLE bird DROP COLUMN listDiem']));
    expect(await found(request({ listDiem: [9] }))).toEqual({ ids: null, count: '0' });
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^ERROR: Search Advance: \{/));
  });

  it('calls back later, never before it returns', () => {
    const callback = jest.fn();
    _searchadvane('nonsense', 'eng', callback);
    _searchadvane([], 'eng', callback);
    expect(callback).not.toHaveBeenCalled();
  });
});
