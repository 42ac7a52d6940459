import {
  createBirdDatabase,
  type FixtureBird,
  installBirdDatabase,
} from '../../../test/fixtures/birdDatabase';
import { _listbirdforarrayholder, _searchbyname, _searchbynamefirstrows } from '../names';
import { groupByName } from '../collation';
import type { BirdNameRow, NameLanguage, NameSection } from '../types';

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
];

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
  // a missing English name sorts before every name
  installBirdDatabase(
    createBirdDatabase(BIRDS, ['UPDATE bird_summary SET tenen = NULL WHERE birdID = 9']),
  );
});
afterEach(() => logged.mockRestore());

describe.each<NameLanguage>(['eng', 'sci', 'vi', 'thai'])('first rows in %s', (lang) => {
  it('carry the keys of the whole list, in its order', async () => {
    const [, keys] = await whole(lang);
    expect((await first(lang, 3))[1]).toEqual(keys);
  });

  it.each([1, 3, 100])('are the first %d rows of the whole list, grouped alike', async (limit) => {
    const rows = await listOrder(lang);
    expect((await first(lang, limit))[0]).toEqual(groupByName(rows.slice(0, limit), lang).sections);
  });
});

it('gives null and null for an empty catalogue, an unknown language and a failure', async () => {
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
