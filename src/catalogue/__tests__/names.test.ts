import {
  createBirdDatabase,
  FIXTURE_THUMBNAIL,
  type FixtureBird,
  installBirdDatabase,
} from '../../../test/fixtures/birdDatabase';
import { resetDocuments } from '../../platform/files/index.jest';
import { resetDatabases } from '../../platform/sqlite/index.jest';
import {
  _getbirdinfoforobservation,
  _getnameofbird,
  _listbirdforarrayholder,
  _searchbyname,
} from '../names';
import type { BirdNameRow, NameLanguage, NameSection } from '../types';

// Awkward names: leading blanks, lower-case initials, accented capitals,
// empty and NULL names, an astral-plane initial and odd bookmarked values.
const BIRDS: FixtureBird[] = [
  {
    birdID: 1,
    tenen: 'Oriental Magpie-Robin',
    tenkhoahoc: 'Copsychus saularis',
    tenvn: 'Chích chòe than',
    tenthais: 'นกกางเขนบ้าน',
    bookmarked: 1,
  },
  {
    birdID: 2,
    tenen: '  Zebra Dove',
    tenkhoahoc: 'Geopelia striata',
    tenvn: '',
    tenthais: 'นกเขาชวา',
  },
  {
    birdID: 3,
    tenen: 'Common Magpie',
    tenkhoahoc: 'Pica pica',
    tenvn: 'Ác là',
    tenthais: null,
    bookmarked: 2,
  },
  {
    birdID: 4,
    tenen: 'Blue-rumped Pitta',
    tenkhoahoc: 'Hydrornis soror',
    tenvn: 'Đuôi cụt lưng xanh',
    tenthais: '',
  },
  {
    birdID: 5,
    tenen: 'bare-faced test',
    tenkhoahoc: 'aethopyga saturata',
    tenvn: null,
    tenthais: 'นกกินปลี',
    thumbnail: 'data:image/png;base64,AAAA',
  },
  {
    birdID: 6,
    tenen: 'Zitting Cisticola',
    tenkhoahoc: 'Cisticola juncidis',
    tenvn: '𠀀 Nôm',
    tenthais: 'นกกระจิบหญ้า',
  },
  {
    birdID: 7,
    tenen: 'Asian Openbill',
    tenkhoahoc: 'Anastomus oscitans',
    tenvn: ' Cò nhạn',
    tenthais: 'ปากห่าง',
  },
];

function searchByName(lang: NameLanguage): Promise<[NameSection[] | null, string[] | null]> {
  return new Promise((resolve) => _searchbyname(lang, (s, k) => resolve([s, k])));
}
function listBirds(lang: NameLanguage): Promise<BirdNameRow[] | null> {
  return new Promise((resolve) => _listbirdforarrayholder(lang, resolve));
}
function nameOfBird(id: number, lang: NameLanguage): Promise<[string | null, boolean]> {
  return new Promise((resolve) => _getnameofbird(id, lang, (n, b) => resolve([n, b])));
}
function birdInfo(id: number, lang: NameLanguage): Promise<[BirdNameRow | null, boolean]> {
  return new Promise((resolve) => _getbirdinfoforobservation(id, lang, (r, f) => resolve([r, f])));
}

const ids = (rows: { birdID: number }[]) => rows.map((r) => r.birdID);
const notAName = 'xx' as NameLanguage;

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  installBirdDatabase(createBirdDatabase(BIRDS));
});
afterEach(() => logged.mockRestore());

describe('whole-catalogue lists', () => {
  // English and scientific order is SQLite's code-point order of the untrimmed
  // leading name, Vietnamese and Thai their readers' order of the trimmed name;
  // keys are the first characters of the trimmed name (Vietnamese without its
  // tone mark), in order of first occurrence.
  const cases: {
    lang: NameLanguage;
    order: number[];
    sections: [string, number[]][];
    bird1: [string, string, string, string];
  }[] = [
    {
      lang: 'eng',
      order: [2, 7, 4, 3, 1, 6, 5],
      sections: [
        ['Z', [2, 6]],
        ['A', [7]],
        ['B', [4]],
        ['C', [3]],
        ['O', [1]],
        ['b', [5]],
      ],
      bird1: ['Oriental Magpie-Robin', 'Copsychus saularis', 'Chích chòe than', 'นกกางเขนบ้าน'],
    },
    {
      lang: 'sci',
      order: [7, 6, 1, 2, 4, 3, 5],
      sections: [
        ['A', [7]],
        ['C', [6, 1]],
        ['G', [2]],
        ['H', [4]],
        ['P', [3]],
        ['a', [5]],
      ],
      bird1: ['Copsychus saularis', 'Oriental Magpie-Robin', 'Chích chòe than', 'นกกางเขนบ้าน'],
    },
    {
      // Vietnamese order: Á is an A, Đ comes after D; blanks before a name do not count
      lang: 'vi',
      order: [3, 1, 7, 4, 6],
      sections: [
        ['A', [3]],
        ['C', [1, 7]],
        ['Đ', [4]],
        ['𠀀', [6]],
      ],
      bird1: ['Chích chòe than', 'Oriental Magpie-Robin', 'Copsychus saularis', 'นกกางเขนบ้าน'],
    },
    {
      lang: 'thai',
      order: [6, 1, 5, 2, 7],
      sections: [
        ['น', [6, 1, 5, 2]],
        ['ป', [7]],
      ],
      bird1: ['นกกางเขนบ้าน', 'Oriental Magpie-Robin', 'Copsychus saularis', 'Chích chòe than'],
    },
  ];

  it.each(cases)('$lang: projection, filter and order', async ({ lang, order, bird1 }) => {
    const rows = await listBirds(lang);
    expect(rows && ids(rows)).toEqual(order);
    expect(rows?.find((r) => r.birdID === 1)).toEqual({
      birdID: 1,
      ten1: bird1[0],
      ten2: bird1[1],
      ten3: bird1[2],
      ten4: bird1[3],
      thumbnail: FIXTURE_THUMBNAIL,
      bookmarked: 1,
    });
  });

  it.each(cases)('$lang: sections and keys', async ({ lang, order, sections }) => {
    const [found, keys] = await searchByName(lang);
    expect(found?.map((s) => [s.section, ids(s.items)])).toEqual(sections);
    expect(keys).toEqual(sections.map(([key]) => key));
    expect(found?.flatMap((s) => ids(s.items)).sort()).toEqual([...order].sort());
  });

  it('keeps stored values and turns missing names into empty texts', async () => {
    const rows = (await listBirds('eng')) ?? [];
    const byId = new Map(rows.map((r) => [r.birdID, r]));
    expect(byId.get(2)?.ten1).toBe('  Zebra Dove');
    expect(byId.get(3)).toMatchObject({ ten4: '', bookmarked: 2 });
    expect(byId.get(5)).toMatchObject({ ten3: '', thumbnail: 'data:image/png;base64,AAAA' });
  });

  it('gives null for an empty catalogue and for a language outside the four', async () => {
    expect(await searchByName(notAName)).toEqual([null, null]);
    expect(await listBirds(notAName)).toBeNull();
    installBirdDatabase(createBirdDatabase([]));
    expect(await searchByName('eng')).toEqual([null, null]);
    expect(await listBirds('vi')).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('one bird by id', () => {
  it.each<[number, NameLanguage, string | null, boolean]>([
    [1, 'eng', 'Oriental Magpie-Robin', true],
    [3, 'sci', 'Pica pica', false], // bookmarked 2 is not a favourite
    [7, 'vi', ' Cò nhạn', false],
    [5, 'vi', '', false], // NULL name still found
    [4, 'thai', '', false], // empty name still found
    [2, 'thai', 'นกเขาชวา', false],
    [99, 'eng', null, false],
    [1, notAName, null, false],
  ])('bird %d in %s: name and bookmark flag', async (id, lang, name, flag) => {
    expect(await nameOfBird(id, lang)).toEqual([name, flag]);
  });

  it('returns the whole row, found even without a name in the language', async () => {
    expect(await birdInfo(5, 'vi')).toEqual([
      {
        birdID: 5,
        ten1: '',
        ten2: 'bare-faced test',
        ten3: 'aethopyga saturata',
        ten4: 'นกกินปลี',
        thumbnail: 'data:image/png;base64,AAAA',
        bookmarked: 0,
      },
      true,
    ]);
    expect((await birdInfo(3, 'thai'))[0]).toMatchObject({
      ten1: '',
      ten4: 'Ác là',
      bookmarked: 2,
    });
    expect(await birdInfo(99, 'sci')).toEqual([null, false]);
    expect(await birdInfo(1, notAName)).toEqual([null, false]);
  });
});

describe('callbacks', () => {
  it.each([
    ['_searchbyname', (done: () => void) => _searchbyname('eng', done)],
    ['_listbirdforarrayholder', (done: () => void) => _listbirdforarrayholder('eng', done)],
    ['_getnameofbird', (done: () => void) => _getnameofbird(1, 'eng', done)],
    [
      '_getbirdinfoforobservation',
      (done: () => void) => _getbirdinfoforobservation(1, 'eng', done),
    ],
    ['an unknown language', (done: () => void) => _searchbyname(notAName, done)],
  ])('%s returns before calling back', async (_name, start) => {
    let called = false;
    const finished = new Promise<void>((resolve) =>
      start(() => {
        called = true;
        resolve();
      }),
    );
    expect(called).toBe(false);
    await finished;
    expect(called).toBe(true);
  });
});

describe('failures', () => {
  const LIST_LINE = /^ERROR: Search By Name - ENG: \{.*\}$/;
  const BIRD_LINE = /^ERROR: Search By Bird ID to get Taxonomy of bird: \{.*\}$/;

  async function expectFailureResults(lang: NameLanguage): Promise<void> {
    expect(await searchByName(lang)).toEqual([null, null]);
    expect(await listBirds(lang)).toBeNull();
    expect(await nameOfBird(1, lang)).toEqual([null, false]);
    expect(await birdInfo(1, lang)).toEqual([null, false]);
    const lines = logged.mock.calls.map((call) => String(call[0]));
    expect(lines).toHaveLength(4);
    expect(lines.slice(0, 2)).toEqual([
      expect.stringMatching(LIST_LINE),
      expect.stringMatching(LIST_LINE),
    ]);
    expect(lines.slice(2)).toEqual([
      expect.stringMatching(BIRD_LINE),
      expect.stringMatching(BIRD_LINE),
    ]);
  }

  it('logs and gives the no-row results when the table is broken', async () => {
    installBirdDatabase(createBirdDatabase(BIRDS, ['DROP TABLE bird_summary']));
    await expectFailureResults('vi');
    expect(String(logged.mock.calls[0][0])).toContain('no such table: bird_summary');
  });

  it('logs and gives the no-row results when the database file is missing', async () => {
    resetDatabases();
    resetDocuments();
    await expectFailureResults('thai');
    expect(String(logged.mock.calls[0][0])).toContain('unable to open database file');
  });
});
