import {
  createBirdDatabase,
  type FixtureBird,
  installBirdDatabase,
} from '../../../test/fixtures/birdDatabase';
import { openBirdDatabase } from '../../catalogue/database';
import type { NameLanguage, NameSection, RowSection } from '../../catalogue/types';
import {
  failNext,
  resetStore,
  seedStore,
  storeLog,
  storeSnapshot,
} from '../../platform/kv/index.jest';
import {
  _addBookmarkThisBird,
  _checkBookmarkThisBird,
  _getAllBirdBookmarked,
  _getallsoundsinbookmarked,
  _removebirdinbookmark,
  _restroreBookmarkFromStorage,
  type BookmarkedSoundRow,
  LISTBIRD_BOOKMARKED,
} from '../bookmarks';

const BIRDS: FixtureBird[] = [
  { birdID: 1, tenen: 'Robin', tenkhoahoc: 'Copsychus', tenthais: 'นกกางเขน' },
  { birdID: 2, tenen: 'Bulbul', tenkhoahoc: 'Pycnonotus', tenthais: '' },
  { birdID: 3, tenen: 'Dove', tenkhoahoc: 'Geopelia', tenthais: 'นกเขา' },
  { birdID: 5, tenen: 'Myna', tenkhoahoc: 'Acridotheres' },
  { birdID: 7, tenen: 'Openbill', tenkhoahoc: 'Anastomus', bookmarked: 1 },
];
const SOUNDS = [
  "INSERT INTO bird_sound VALUES (1, 7, 'a.mp3')",
  "INSERT INTO bird_sound VALUES (2, 7, 'b.mp3')",
  "INSERT INTO bird_sound VALUES (3, 7, 'c.mp3')",
  "INSERT INTO bird_sound VALUES (4, 1, 'robin.mp3')",
  "INSERT INTO bird_sound VALUES (5, 2, 'bulbul.mp3')",
];

/** Every callback value of one operation, once it has finished. */
function collect(start: (cb: (ok: boolean) => void) => void, calls = 1): Promise<boolean[]> {
  return new Promise((resolve) => {
    const got: boolean[] = [];
    start((ok) => {
      got.push(ok);
      if (got.length === calls || !ok) setTimeout(() => resolve(got), 20);
    });
  });
}
const add = (id: number) => collect((cb) => _addBookmarkThisBird(id, cb), 2);
const remove = (id: number) => collect((cb) => _removebirdinbookmark(id, cb));
const restore = () => collect((cb) => _restroreBookmarkFromStorage(cb));
const check = (id: number) => collect((cb) => _checkBookmarkThisBird(id, cb));

const stored = () => storeSnapshot()[LISTBIRD_BOOKMARKED];
const list = (text: string) => seedStore({ [LISTBIRD_BOOKMARKED]: text });
async function flags(): Promise<Record<number, number>> {
  const { rows } = await openBirdDatabase().execute('SELECT birdID, bookmarked FROM bird_summary');
  return Object.fromEntries(rows.map((r) => [Number(r.birdID), Number(r.bookmarked)]));
}
async function marked(): Promise<number[]> {
  return Object.entries(await flags())
    .filter(([, f]) => f === 1)
    .map(([id]) => Number(id));
}

let logged: jest.SpyInstance;
const lines = () => logged.mock.calls.map((c) => String(c[0]));
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetStore();
  installBirdDatabase(createBirdDatabase(BIRDS, SOUNDS));
});
afterEach(() => logged.mockRestore());

describe('add', () => {
  it.each<[string | undefined, number, string, boolean[]]>([
    [undefined, 3, '[3]', [true, true]], // absent key starts a list
    ['[7]', 7, '[7,7]', [true, true]], // a second copy; the row still matches
    ['[7]', 99, '[7,99]', [true, false]], // listed, but no row to mark
  ])('with %s, adding %d writes %s and answers %j', async (before, id, after, answers) => {
    if (before !== undefined) list(before);
    expect(await add(id)).toEqual(answers);
    expect(stored()).toBe(after);
    expect(lines()).toEqual(['Results ' + (answers[1] ? 1 : 0)]);
    if (answers[1]) expect((await flags())[id]).toBe(1);
  });

  it('answers true for the list, then false when the database fails', async () => {
    installBirdDatabase(createBirdDatabase(BIRDS, ['DROP TABLE bird_summary']));
    expect(await add(3)).toEqual([true, false]);
    expect(stored()).toBe('[3]');
    expect(lines()).toEqual([expect.stringMatching(/^ERROR: Store Bookmark this bird FAIL \{/)]);
  });

  it('answers false once and marks nothing when the list cannot be written', async () => {
    failNext('setItem', LISTBIRD_BOOKMARKED);
    expect(await add(3)).toEqual([false]);
    expect(stored()).toBeUndefined();
    expect(await marked()).toEqual([7]);
  });

  it('keeps two quick adds', async () => {
    await Promise.all([add(1), add(3)]);
    expect(stored()).toBe('[1,3]');
  });
});

describe('remove', () => {
  it.each<[string | undefined, number, string | undefined, boolean]>([
    ['[7,7]', 7, '[7]', true],
    ['[3,7,3]', 3, '[7,3]', true], // column already 0: still true, one copy gone
    ['[7]', 3, '[7]', true], // not listed: true, list kept
    [undefined, 7, undefined, true], // no list stored: column cleared
    ['[7,99]', 99, '[7,99]', false], // no row has the id: list unchanged
  ])('with %s, removing %d leaves %s and answers %s', async (before, id, after, ok) => {
    if (before !== undefined) list(before);
    expect(await remove(id)).toEqual([ok]);
    expect(stored()).toBe(after);
    expect((await flags())[id] ?? 0).toBe(0);
  });

  it('logs and answers false when the database fails, leaving the list', async () => {
    list('[7]');
    installBirdDatabase(createBirdDatabase(BIRDS, ['DROP TABLE bird_summary']));
    expect(await remove(7)).toEqual([false]);
    expect(stored()).toBe('[7]');
    expect(lines()).toEqual([expect.stringMatching(/^ERROR: Remove Bookmark this bird FAIL \{/)]);
  });

  it('makes two quick removals both take effect', async () => {
    list('[1,3,7]');
    expect(await Promise.all([remove(1), remove(7)])).toEqual([[true], [true]]);
    expect(stored()).toBe('[3]');
  });
});

describe('restore', () => {
  it('marks the listed birds in one statement and never clears a flag', async () => {
    list('[1,3,3]');
    expect(await restore()).toEqual([true]);
    expect(await marked()).toEqual([1, 3, 7]);
    expect(stored()).toBe('[1,3,3]');
    expect(lines()).toEqual(['Results 2']);
  });

  it('binds only the whole-number ids of the list', async () => {
    list('["1", 2.5, null, {"id": 3}, 5, "5 OR 1=1"]');
    expect(await restore()).toEqual([true]);
    expect(await marked()).toEqual([5, 7]);
  });

  it.each([[undefined], ['[]'], ['[99]']])(
    'with %s updates no row and answers false',
    async (before) => {
      if (before !== undefined) list(before);
      expect(await restore()).toEqual([false]);
      expect(await marked()).toEqual([7]);
    },
  );

  it('logs and answers false when the database fails', async () => {
    list('[1]');
    installBirdDatabase(createBirdDatabase(BIRDS, ['DROP TABLE bird_summary']));
    expect(await restore()).toEqual([false]);
    expect(lines()).toEqual([expect.stringMatching(/^ERROR: Restore bookmarked FAIL \{/)]);
  });
});

describe('check', () => {
  it.each<[string | undefined, number, boolean]>([
    ['[3,7]', 7, true],
    ['[3,7]', 1, false],
    [undefined, 7, false],
    ['["7"]', 7, false], // the exact number only
  ])('with %s, bird %d is listed: %s', async (before, id, found) => {
    if (before !== undefined) list(before);
    expect(await check(id)).toEqual([found]);
  });

  it('answers false when the store cannot be read', async () => {
    failNext('getItem', LISTBIRD_BOOKMARKED);
    expect(await check(7)).toEqual([false]);
    expect(lines()).toEqual([expect.stringMatching(/^ERROR: /)]);
  });
});

describe('a stored list that does not parse', () => {
  it.each(['not json', '{"7":true}', '"[7]"', '7', ''])(
    'keeps %j through every operation, each answering false',
    async (text) => {
      list(text);
      expect(await add(1)).toEqual([false]);
      expect(await remove(7)).toEqual([false]);
      expect(await restore()).toEqual([false]);
      expect(await check(7)).toEqual([false]);
      expect(stored()).toBe(text);
      expect(storeLog().filter((e) => e.op !== 'getItem')).toEqual([]);
      expect(await marked()).toEqual([7]); // the column is left as it was
      expect(lines()).toHaveLength(4);
      expect(lines().every((l) => l.startsWith('ERROR: '))).toBe(true);
    },
  );
});

describe('lists', () => {
  function favourites(lang: NameLanguage): Promise<NameSection[] | null> {
    return new Promise((resolve) => _getAllBirdBookmarked(lang, resolve));
  }
  function sounds(lang: NameLanguage): Promise<RowSection<BookmarkedSoundRow>[] | null> {
    return new Promise((resolve) => _getallsoundsinbookmarked(lang, resolve));
  }
  const summary = (s: { section: string; items: { birdID: number }[] }[] | null) =>
    s && s.map((x) => [x.section, x.items.map((i) => i.birdID)]);

  it('lists favourites by the leading name; an empty Thai name heads the list', async () => {
    list('[1,2,3]');
    await restore();
    expect(summary(await favourites('eng'))).toEqual([
      ['B', [2]],
      ['D', [3]],
      ['O', [7]],
      ['R', [1]],
    ]);
    expect(summary(await favourites('thai'))).toEqual([
      ['', [2, 7]],
      ['น', [1, 3]],
    ]);
    expect(await favourites('xx' as NameLanguage)).toBeNull();
  });

  it('lists the sounds of the favourites, one section per bird', async () => {
    list('[1,5]');
    await restore();
    const found = await sounds('sci');
    expect(summary(found)).toEqual([
      ['Copsychus', [1]],
      ['Anastomus', [7, 7, 7]],
    ]);
    expect(found?.[1].items.map((s) => s.src)).toEqual(['a.mp3', 'b.mp3', 'c.mp3']);
    expect(found?.[0].items[0]).toEqual({
      birdID: 1,
      ten1: 'Copsychus',
      ten2: 'Robin',
      ten3: '',
      ten4: 'นกกางเขน',
      bookmarked: 1,
      src: 'robin.mp3',
    });
  });

  it('gives null with no favourite, no sound, or a failure', async () => {
    await remove(7);
    expect(await favourites('eng')).toBeNull();
    list('[5]');
    await restore();
    expect(await sounds('eng')).toBeNull();
    installBirdDatabase(createBirdDatabase(BIRDS, ['DROP TABLE bird_sound']));
    expect(await sounds('eng')).toBeNull();
    installBirdDatabase(createBirdDatabase([], ['DROP TABLE bird_summary']));
    expect(await favourites('eng')).toBeNull();
    expect(lines().filter((l) => l.startsWith('ERROR'))).toEqual([
      expect.stringMatching(/^ERROR: Search By Bird ID to get List sounds of bird: \{/),
      expect.stringMatching(/^ERROR: Get list bird in Favorite \{/),
    ]);
  });
});
