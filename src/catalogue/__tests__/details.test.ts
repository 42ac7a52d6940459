import {
  createBirdDatabase,
  type FixtureBird,
  installBirdDatabase,
} from '../../../test/fixtures/birdDatabase';
import {
  _getcountrybirdid,
  _getdistributionbybirdid,
  _gethotspotbirdid,
  _getmigratebybirdid,
  _getpicturesbybirdid,
  _getsoundsbybirdid,
  _gettaxonomybybirdid,
  isTaxonomyRecord,
} from '../details';
import { readIdList } from '../idList';
import type { TaxonomyResult } from '../types';

function ask<T>(start: (id: number, cb: (r: T) => void) => void, id: number): Promise<T> {
  return new Promise((resolve) => start(id, resolve));
}

const TABLES = [
  "INSERT INTO orders VALUES (1, 'PASSERIFORMES ', 'Perching birds', 1)",
  "INSERT INTO family VALUES (10, 1, 'Muscicapidae', 'Chats and Flycatchers')",
  "INSERT INTO family VALUES (11, 99, 'Orphanidae', 'No order')",
  ...[1, 2, 3, 4, 12, 40, 41].map(
    (id) =>
      `INSERT INTO distribution VALUES (${id}, 'Region ${id}', 'distribution/r${id}.png', ${50 - id})`,
  ),
  "INSERT INTO distribution_migrate VALUES (2, 'North', 'north.png', 1)",
  "INSERT INTO distribution_migrate VALUES (5, 'South', 'south.png', 2)",
  "INSERT INTO diem VALUES (7, 1, 'Cuc Phuong', 'Cúc Phương', 'http://h/7', 'p7.jpg', '20.3,105.6', 1)",
  "INSERT INTO diem VALUES (3, 1, 'Cat Tien', 'Cát Tiên', 'http://h/3', 'p3.jpg', '11.4,107.4', 2)",
  "INSERT INTO countries VALUES (1, 'Vietnam', 'countries/vn.png', 3)",
  "INSERT INTO countries VALUES (2, 'Laos', 'countries/la.png', 1)",
  "INSERT INTO countries VALUES (3, 'Thailand', 'countries/th.png', 2)",
  // bird 1: three pictures, two of them tied below the main one
  "INSERT INTO bird_images VALUES (100, 1, 'A. Tran', '2020', 1, 'Adult', 'd', 'n', 'b.jpg', 0)",
  "INSERT INTO bird_images VALUES (101, 1, 'B. Le', '2021', 2, 'Juvenile', 'd', 'n', 'c.jpg', 0)",
  "INSERT INTO bird_images VALUES (102, 1, NULL, NULL, NULL, NULL, NULL, NULL, 'main.jpg', 1)",
  "INSERT INTO bird_images VALUES (103, 2, 'C', '', 0, '', '', '', 'other.jpg', 1)",
  "INSERT INTO bird_sound VALUES (200, 1, 'song.mp3')",
  "INSERT INTO bird_sound VALUES (201, 1, 'call.mp3')",
];

const list = (listdistribution: string | null, extra: FixtureBird['record'] = {}) => ({
  listdistribution,
  ...extra,
});

// One bird per id-list text; bird 1 also carries the other lists.
const LISTS: [number, string | null, number[] | null][] = [
  [1, '12|40|41|', [12, 40, 41]],
  [2, '', null],
  [3, null, null],
  [4, '4|  ', [4]],
  [5, '40|', [40]],
  [6, '   ', null],
  [7, '2|1|', [1, 2]],
  [8, '3', [3]], // last id without its bar stays whole
  [9, '1) OR (1=1|2|', [2]], // not an id: never reaches the statement
  [10, '99|', null], // no such region
];

const BIRDS: FixtureBird[] = LISTS.map(([birdID, listdistribution]) => ({
  birdID,
  tenen: 'Bird ' + birdID,
  tenkhoahoc: 'Genus species' + birdID,
  record: list(listdistribution, { familyID: 10 }),
}));
BIRDS[0].record = {
  ...BIRDS[0].record,
  listmigratedistribution: '5|2|',
  listDiem: '3|7|',
  listcountries: '1|2|3|',
};

let logged: jest.SpyInstance;
const lines = () => logged.mock.calls.map((c) => String(c[0]));
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  installBirdDatabase(createBirdDatabase(BIRDS, TABLES));
});
afterEach(() => logged.mockRestore());

describe('id lists', () => {
  it.each<[unknown, number[]]>([
    ['12|40|41|', [12, 40, 41]],
    ['12|40|41|  \n', [12, 40, 41]],
    ['', []],
    [null, []],
    [' ', []],
    ['|', []],
    ['7|7|', [7]],
    ['3', [3]],
    ['1|x|2|', [1, 2]],
  ])('reads %j as %j', (stored, ids) => {
    expect(readIdList(stored)).toEqual(ids);
  });

  it.each(LISTS)('bird %d with list %j gives regions %j', async (birdID, _list, regions) => {
    const rows = await ask(_getdistributionbybirdid, birdID);
    expect(rows && rows.map((r) => r.distributionID)).toEqual(regions);
  });

  it('hands on the fields of every target table', async () => {
    expect((await ask(_getdistributionbybirdid, 4))?.[0]).toEqual({
      distributionID: 4,
      contenten: 'Region 4',
      imagereal: 'distribution/r4.png',
    });
    expect(await ask(_getmigratebybirdid, 1)).toEqual([
      { id: 2, contenten: 'North', imageonmap: 'north.png' },
      { id: 5, contenten: 'South', imageonmap: 'south.png' },
    ]);
    expect(await ask(_gethotspotbirdid, 1)).toEqual([
      { diemID: 3, hyperlink: 'http://h/3', contenten: 'Cat Tien' },
      { diemID: 7, hyperlink: 'http://h/7', contenten: 'Cuc Phuong' },
    ]);
    // countries come in their display order
    expect((await ask(_getcountrybirdid, 1))?.map((c) => c.contenten)).toEqual([
      'Laos',
      'Thailand',
      'Vietnam',
    ]);
  });

  it('gives null for an unknown bird and for empty lists of every kind', async () => {
    for (const query of [
      _getdistributionbybirdid,
      _getmigratebybirdid,
      _gethotspotbirdid,
      _getcountrybirdid,
    ]) {
      expect(await ask<unknown>(query, 99)).toBeNull();
      expect(await ask<unknown>(query, 2)).toBeNull();
    }
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('pictures and sounds', () => {
  it('lists pictures main first, ties in table order, missing texts as empty', async () => {
    const rows = await ask(_getpicturesbybirdid, 1);
    expect(rows?.map((r) => r.birdimage)).toEqual(['main.jpg', 'b.jpg', 'c.jpg']);
    expect(rows?.[0]).toEqual({
      bird_imageID: 102,
      birdID: 1,
      photographer: '',
      datetaken: '',
      gender: 0,
      birdtime: '',
      imagedescription: '',
      birdname: '',
      birdimage: 'main.jpg',
    });
    expect(rows?.[2]).toMatchObject({ photographer: 'B. Le', gender: 2, birdtime: 'Juvenile' });
  });

  it('lists sounds with their file name as src, null when none', async () => {
    expect(await ask(_getsoundsbybirdid, 1)).toEqual([
      { bird_soundID: 200, birdID: 1, src: 'song.mp3' },
      { bird_soundID: 201, birdID: 1, src: 'call.mp3' },
    ]);
    expect(await ask(_getsoundsbybirdid, 2)).toBeNull();
    expect(await ask(_getpicturesbybirdid, 3)).toBeNull();
  });
});

describe('taxonomy record', () => {
  function taxonomyOf(record: FixtureBird['record'], tenkhoahoc = 'Copsychus saularis') {
    installBirdDatabase(
      createBirdDatabase(
        [{ birdID: 1, tenen: 'Magpie-Robin', tenkhoahoc, tenvn: ' ', tenthais: ' ', record }],
        [...TABLES, "UPDATE bird SET filedisplayen = CAST(' \n English text.\n ' AS BLOB)"],
      ),
    );
    return ask<TaxonomyResult>(_gettaxonomybybirdid, 1);
  }

  it('builds the record from the bird, its family and its order', async () => {
    const record = await taxonomyOf({
      familyID: 10,
      author: 'Linnaeus, 1758',
      tenkhmer: 'NULL',
      tenkhac: '',
      iucn_red_list_category: 'LC',
      filedisplay: '\n  Mô tả.  ',
    });
    expect(record).toEqual({
      OrderTenEn: 'PASSERIFORMES ',
      FamilyTenEn: 'Muscicapidae',
      Genus_name: 'Copsychus',
      Species: 'Copsychus saularis (Linnaeus, 1758)',
      tenen: 'Magpie-Robin',
      tenkhoahoc: 'Copsychus saularis',
      tenvn: ' ', // passed on as stored
      tenthais: '', // a single blank is no value
      tenkhmer: '',
      tenkhac: '',
      iucn_red_list_category: 'LC',
      filedisplay: 'Mô tả.',
      filedisplayen: 'English text.',
    });
    expect(isTaxonomyRecord(record)).toBe(true);
  });

  it.each<[string | null, string]>([
    ['NULL', 'Copsychus saularis'],
    ['', 'Copsychus saularis'],
    [null, 'Copsychus saularis'],
    [' ', 'Copsychus saularis ( )'],
    ['Linnaeus, 1758', 'Copsychus saularis (Linnaeus, 1758)'],
    ['(Linnaeus, 1758)', 'Copsychus saularis (Linnaeus, 1758)'],
  ])('author %j gives Species %j', async (author, species) => {
    expect(await taxonomyOf({ familyID: 10, author })).toMatchObject({ Species: species });
  });

  it('takes a name without a blank whole as genus; NULL descriptions and category are empty', async () => {
    expect(
      await taxonomyOf(
        { familyID: 10, filedisplay: ' NULL ', iucn_red_list_category: 'NULL' },
        'Copsychus',
      ),
    ).toMatchObject({ Genus_name: 'Copsychus', filedisplay: '', iucn_red_list_category: '' });
  });

  it('gives an empty list when the family or its order is missing, null on failure', async () => {
    expect(await taxonomyOf({ familyID: 12 })).toEqual([]);
    expect(await taxonomyOf({ familyID: 11 })).toEqual([]);
    expect(isTaxonomyRecord([])).toBe(false);
    installBirdDatabase(createBirdDatabase(BIRDS, [...TABLES, 'DROP TABLE family']));
    expect(await ask(_gettaxonomybybirdid, 1)).toBeNull();
    expect(lines()).toEqual([
      expect.stringMatching(/^ERROR: Search By Bird ID to get Taxonomy of bird: \{.*no such table/),
    ]);
  });
});

describe('failures', () => {
  it.each([
    ['distribution', _getdistributionbybirdid, 'List distribution of bird'],
    ['distribution_migrate', _getmigratebybirdid, 'List Migrate of bird'],
    ['diem', _gethotspotbirdid, 'List Hotspot of bird'],
    ['countries', _getcountrybirdid, 'List Countries of bird'],
    ['bird_images', _getpicturesbybirdid, 'List pictures of bird'],
    ['bird_sound', _getsoundsbybirdid, 'List sounds of bird'],
  ] as const)('a missing %s table logs its line and gives null', async (table, query, what) => {
    installBirdDatabase(createBirdDatabase(BIRDS, [...TABLES, `DROP TABLE ${table}`]));
    expect(await ask<unknown>(query, 1)).toBeNull();
    expect(lines()).toEqual([
      expect.stringMatching(
        new RegExp(`^ERROR: Search By Bird ID to get ${what}: \\{.*no such table`),
      ),
    ]);
  });

  it('calls back once, after returning, also when the bird table is gone', async () => {
    installBirdDatabase(createBirdDatabase(BIRDS, [...TABLES, 'DROP TABLE bird']));
    const calls: unknown[] = [];
    let resolve: () => void = () => undefined;
    const ended = new Promise<void>((r) => (resolve = r));
    _getcountrybirdid(1, (rows) => {
      calls.push(rows);
      resolve();
    });
    expect(calls).toEqual([]);
    await ended;
    await new Promise((r) => setTimeout(r, 10));
    expect(calls).toEqual([null]);
  });
});
