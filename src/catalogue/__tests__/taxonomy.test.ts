import {
  createBirdDatabase,
  type FixtureBird,
  installBirdDatabase,
} from '../../../test/fixtures/birdDatabase';
import {
  _getbirdlistbyfamily,
  _listhotspot,
  _listtaxonomy,
  _searchbyfamily,
  _searchbyhotspotid,
} from '../taxonomy';
import type { HotspotGroup, NameLanguage, NameSection, TaxonomySection } from '../types';

const TABLES = [
  // orders listed by stt: 2 first; order 3 has no family
  "INSERT INTO orders VALUES (1, ' Passeriformes ', 'Perching birds', 2)",
  "INSERT INTO orders VALUES (2, 'Bucerotiformes', 'Hornbills', 1)",
  "INSERT INTO orders VALUES (3, 'Emptyformes', 'None', 0)",
  "INSERT INTO family VALUES (10, 1, 'Muscicapidae', 'Chats')",
  "INSERT INTO family VALUES (11, 2, 'Bucerotidae', 'Hornbills')",
  "INSERT INTO family VALUES (12, 1, 'Pittidae', 'Pittas')",
  "INSERT INTO family VALUES (13, 9, 'Orphanidae', 'No order')",
  // regions by stt: 2, then 1; region 3 has no hotspot
  "INSERT INTO distribution VALUES (1, 'North ', 'n.png', 2)",
  "INSERT INTO distribution VALUES (2, 'South', 's.png', 1)",
  "INSERT INTO distribution VALUES (3, 'Centre', 'c.png', 0)",
  "INSERT INTO diem VALUES (4, 1, 'Ba Vi', '', '', '', '', 1)",
  "INSERT INTO diem VALUES (40, 2, 'Cat Tien', '', '', '', '', 2)",
  "INSERT INTO diem VALUES (12, 1, 'Tam Dao', '', '', '', '', 3)",
];

const BIRDS: FixtureBird[] = [
  {
    birdID: 1,
    tenen: 'Robin',
    tenkhoahoc: 'Copsychus',
    tenvn: 'Chích chòe',
    record: { familyID: 10, listDiem: '12|40|' },
  },
  {
    birdID: 2,
    tenen: 'Flycatcher',
    tenkhoahoc: 'Ficedula',
    tenvn: '',
    record: { familyID: 10, listDiem: '40|4|' },
  },
  {
    birdID: 3,
    tenen: 'Chat',
    tenkhoahoc: 'Saxicola',
    tenvn: 'Sẻ bụi',
    record: { familyID: 10, listDiem: '41|' },
  },
  {
    birdID: 4,
    tenen: 'Hornbill',
    tenkhoahoc: 'Buceros',
    tenvn: '',
    record: { familyID: 11, listDiem: '4|' },
  },
  {
    birdID: 5,
    tenen: 'Pitta',
    tenkhoahoc: 'Pitta',
    tenvn: 'Đuôi cụt',
    record: { familyID: 12, listDiem: null },
  },
  { birdID: 6, tenen: 'Nobody', tenkhoahoc: 'Nullus', record: { familyID: null, listDiem: '' } },
];

function call<T>(start: (cb: (r: T) => void) => void): Promise<T> {
  return new Promise((resolve) => start(resolve));
}
const summary = (sections: NameSection[] | null) =>
  sections && sections.map((s) => [s.section, s.items.map((b) => b.birdID)]);

let logged: jest.SpyInstance;
const lines = () => logged.mock.calls.map((c) => String(c[0]));
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  installBirdDatabase(createBirdDatabase(BIRDS, TABLES));
});
afterEach(() => logged.mockRestore());

describe('_listtaxonomy', () => {
  it('lists orders in display order with their families, trimmed headings', async () => {
    const sections = await call<TaxonomySection[] | null>(_listtaxonomy);
    expect(sections?.map((s) => [s.section, s.items.map((f) => f.familyID)])).toEqual([
      ['Bucerotiformes', [11]],
      ['Passeriformes', [10, 12]],
    ]);
    expect(sections?.[1].items[0]).toEqual({
      familyID: 10,
      FamilyTenEn: 'Muscicapidae',
      OrderTenEn: ' Passeriformes ',
      GroupTenEn: 'Chats',
      ordersID: 1,
    });
  });

  it('gives an empty list without families and null on failure', async () => {
    installBirdDatabase(createBirdDatabase([], []));
    expect(await call(_listtaxonomy)).toEqual([]);
    installBirdDatabase(createBirdDatabase([], ['DROP TABLE orders']));
    expect(await call(_listtaxonomy)).toBeNull();
    expect(lines()).toEqual([expect.stringMatching(/^ERROR: .*no such table: orders/)]);
  });
});

describe('family lists', () => {
  it.each<[number, NameLanguage, [string, number[]][] | null]>([
    [10, 'eng', [['Chats', [3, 2, 1]]]],
    [10, 'vi', [['Chats', [1, 3]]]], // no Vietnamese name: left out
    [11, 'vi', null],
    [12, 'sci', [['Pittas', [5]]]],
    [99, 'eng', null],
    [10, 'xx' as NameLanguage, null],
  ])('family %d in %s', async (familyID, lang, expected) => {
    expect(summary(await call((cb) => _getbirdlistbyfamily(familyID, lang, cb)))).toEqual(expected);
  });

  it.each<[number, NameLanguage, [string, number[]][] | null]>([
    [1, 'eng', [['Chats', [3, 2]]]],
    [2, 'vi', [['Chats', [1, 3]]]],
    [5, 'eng', null], // alone in its family
    [6, 'eng', null], // no family
    [99, 'eng', null],
  ])('other birds of the family of bird %d in %s', async (birdID, lang, expected) => {
    expect(summary(await call((cb) => _searchbyfamily(lang, birdID, cb)))).toEqual(expected);
  });

  it('hands on the projection of the language', async () => {
    const sections = await call<NameSection[] | null>((cb) => _searchbyfamily('sci', 2, cb));
    expect(sections?.[0].items[0]).toMatchObject({ birdID: 1, ten1: 'Copsychus', ten2: 'Robin' });
  });

  it('logs and gives null when a step fails', async () => {
    installBirdDatabase(createBirdDatabase(BIRDS, [...TABLES, 'DROP TABLE family']));
    expect(await call((cb) => _getbirdlistbyfamily(10, 'eng', cb))).toBeNull();
    expect(await call((cb) => _searchbyfamily('eng', 1, cb))).toBeNull();
    installBirdDatabase(createBirdDatabase(BIRDS, [...TABLES, 'DROP TABLE bird_summary']));
    expect(await call((cb) => _getbirdlistbyfamily(10, 'eng', cb))).toBeNull();
    expect(lines()).toEqual([
      expect.stringMatching(/^ERROR: Get list bird by Family ID : \{.*family/),
      expect.stringMatching(/^ERROR: Search By Faminly ID : \{.*family/),
      expect.stringMatching(/^ERROR: Get list bird by Family ID : \{.*bird_summary/),
    ]);
  });
});

describe('hotspots', () => {
  it('groups hotspots by region in display order; regions without hotspots are absent', async () => {
    const groups = await call<HotspotGroup[] | null>(_listhotspot);
    expect(groups?.map((g) => [g.title, g.data.map((h) => h.diemID)])).toEqual([
      ['South', [40]],
      ['North', [4, 12]],
    ]);
    expect(groups?.[1].data[0]).toEqual({
      diemID: 4,
      distributionID: 1,
      hotspotname: 'Ba Vi',
      distributionname: 'North ',
    });
  });

  it('gives an empty list without hotspots, and calls back null on failure', async () => {
    installBirdDatabase(createBirdDatabase([], []));
    expect(await call(_listhotspot)).toEqual([]);
    installBirdDatabase(createBirdDatabase([], ['DROP TABLE diem']));
    expect(await call(_listhotspot)).toBeNull();
    expect(lines()).toEqual([expect.stringMatching(/^ERROR: Get all Hotspot: \{.*diem/)]);
  });

  it.each<[number, NameLanguage, [string, number[]][] | null]>([
    [
      4,
      'eng',
      [
        ['F', [2]],
        ['H', [4]],
      ],
    ], // 4 is first in one list; never inside 40 or 41
    [
      40,
      'eng',
      [
        ['F', [2]],
        ['R', [1]],
      ],
    ],
    [12, 'eng', [['R', [1]]]], // first id of the list
    [1, 'eng', null], // 1 is inside 12 and 41 only
    [4, 'vi', null], // neither has a Vietnamese name
    [41, 'vi', [['S', [3]]]],
  ])('birds of hotspot %d in %s', async (hotspotID, lang, expected) => {
    expect(summary(await call((cb) => _searchbyhotspotid(hotspotID, lang, cb)))).toEqual(expected);
  });

  it('logs each step of the hotspot birds with its own line', async () => {
    installBirdDatabase(createBirdDatabase(BIRDS, [...TABLES, 'DROP TABLE bird_summary']));
    expect(await call((cb) => _searchbyhotspotid(4, 'eng', cb))).toBeNull();
    installBirdDatabase(createBirdDatabase([], ['DROP TABLE bird']));
    expect(await call((cb) => _searchbyhotspotid(4, 'eng', cb))).toBeNull();
    expect(lines()).toEqual([
      expect.stringMatching(/^ERROR: Search By Hotspot ID : \{/),
      expect.stringMatching(/^ERROR: Search By birds by Hotspot ID: \{/),
    ]);
  });
});
