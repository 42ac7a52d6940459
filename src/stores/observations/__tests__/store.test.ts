import { bird, site } from '../../../../test/fixtures/notebook';
import {
  failNext,
  resetStore,
  seedStore,
  storeLog,
  storeSnapshot,
} from '../../../platform/kv/index.jest';
import {
  _addBird,
  _addSite,
  _checkHaveSite,
  _editSite,
  _getAllBirdsOfSite,
  _getAllSite,
  _mergeNotebook,
  _removeBird,
  _removeSite,
} from '../store';
import type { StoreProblem } from '../types';

type Op<A extends unknown[], T> = (...args: [...A, (r: T, p?: StoreProblem) => void]) => void;

/** Runs a callback operation; resolves with what it delivered. */
function call<A extends unknown[], T>(op: Op<A, T>, ...args: A) {
  return new Promise<[T, StoreProblem | undefined]>((resolve) =>
    op(...args, (result: T, problem?: StoreProblem) => resolve([result, problem])),
  );
}

const stored = (key: string) => storeSnapshot()[key];
const uids = (list: { uid: string }[] | null) => list?.map((s) => s.uid) ?? null;
const seed = (sites: object[] | string, birds?: object[] | string) =>
  seedStore({
    SiteInfo: typeof sites === 'string' ? sites : JSON.stringify(sites),
    ...(birds === undefined
      ? {}
      : { BirdsInfo: typeof birds === 'string' ? birds : JSON.stringify(birds) }),
  });

jest.spyOn(console, 'log').mockImplementation(() => undefined);
beforeEach(() => resetStore());

describe('with no SiteInfo entry', () => {
  test('lists nothing, has no site, removes nothing and writes nothing', async () => {
    expect(await call(_getAllSite)).toEqual([null, undefined]);
    expect((await call(_checkHaveSite))[0]).toBe(false);
    expect((await call(_removeSite, 0, 'a'))[0]).toBeNull();
    expect((await call(_getAllBirdsOfSite, 'a'))[0]).toBeNull();
    expect(storeLog().filter((e) => e.op === 'setItem')).toEqual([]);
  });
});

test('an empty array lists nothing yet counts as having sites', async () => {
  seed([]);
  expect((await call(_getAllSite))[0]).toBeNull();
  expect((await call(_checkHaveSite))[0]).toBe(true);
});

describe('sites', () => {
  test('are listed newest first and a new one is appended at the end', async () => {
    seed([site('a'), site('b')]);
    expect(await call(_addSite, site('c'))).toEqual([true, undefined]);
    expect(uids(JSON.parse(stored('SiteInfo')))).toEqual(['a', 'b', 'c']);
    expect(uids((await call(_getAllSite))[0])).toEqual(['c', 'b', 'a']);
  });

  test('are written with their fields in order', async () => {
    const shuffled = Object.fromEntries(Object.entries(site('a')).reverse());
    await call(_addSite, shuffled as ReturnType<typeof site>);
    expect(Object.keys(JSON.parse(stored('SiteInfo'))[0])).toEqual([
      'uid',
      'sitename',
      'coordinate',
      'nearhotspot',
      'description',
      'notes',
      'created_date',
      'update_date',
    ]);
    expect(stored('SiteInfo')).toContain(
      '"nearhotspot":{"coordinate":{"latitude":21.4567,"longitude":105.6422},"id":3,"thumb"',
    );
  });

  test('an empty latitude is stored as null', async () => {
    await call(_addSite, site('a', { coordinate: { latitude: null, longitude: 105 } }));
    expect(stored('SiteInfo')).toContain('"coordinate":{"latitude":null,"longitude":105}');
  });

  test('an edit keeps uid, creation date and place, and replaces the rest', async () => {
    seed([site('a'), site('b'), site('c')]);
    const changes = {
      sitename: 'Pond B',
      coordinate: { latitude: 10.5, longitude: null },
      nearhotspot: null,
      description: 'reeds',
      notes: 'windy',
      update_date: '7/3/2019 8:0',
    };
    expect(await call(_editSite, 'b', changes)).toEqual([true, undefined]);
    const list = JSON.parse(stored('SiteInfo'));
    expect(uids(list)).toEqual(['a', 'b', 'c']);
    expect(list[1]).toEqual({ ...site('b'), ...changes });
    expect(list[1].created_date).toBe('5/3/2019 9:7');
  });

  test('an edit of an unknown uid writes nothing and says so', async () => {
    seed([site('a')]);
    const before = stored('SiteInfo');
    const changes = { ...site('x'), sitename: 'x' };
    expect(await call(_editSite, 'x', changes)).toEqual([false, 'notFound']);
    expect(stored('SiteInfo')).toBe(before);
  });

  test('two sites of one name are distinct and keep their own birds', async () => {
    seed([site('a', { sitename: 'Pond' }), site('b', { sitename: 'Pond' })], [bird('1', 'a')]);
    expect((await call(_getAllBirdsOfSite, 'b'))[0]).toBeNull();
    expect(uids((await call(_removeSite, 0, 'b'))[0])).toEqual(['a']);
  });
});

describe('_removeSite', () => {
  test('position 0 removes the newest site, the last stored', async () => {
    seed([site('a'), site('b'), site('c')], []);
    expect(uids((await call(_removeSite, 0, 'c'))[0])).toEqual(['b', 'a']);
    expect(uids(JSON.parse(stored('SiteInfo')))).toEqual(['a', 'b']);
  });

  test('removing the only site delivers an empty array and leaves "[]"', async () => {
    seed([site('a')]);
    expect(await call(_removeSite, 0, 'a')).toEqual([[], undefined]);
    expect(stored('SiteInfo')).toBe('[]');
  });

  test.each([
    ['a row of a stale list (uid differs)', 0, 'b', 'stale'],
    ['a position past the end', 3, 'a', 'stale'],
    ['a site with a recorded bird', 1, 'b', 'hasBirds'],
  ])('refuses %s and writes nothing', async (_, position, uid, problem) => {
    const birds = JSON.stringify([bird('1', 'b')]);
    seed([site('a'), site('b'), site('c')], birds);
    const before = storeSnapshot();
    expect(await call(_removeSite, position, uid)).toEqual([null, problem]);
    expect(storeSnapshot()).toEqual(before);
  });
});

describe('birds', () => {
  test('are appended, listed newest first per site, in field order', async () => {
    seed([site('a'), site('b')], [bird('1', 'a'), bird('2', 'b')]);
    await call(_addBird, bird('3', 'a'));
    const [list] = await call(_getAllBirdsOfSite, 'a');
    expect(list?.map((b) => b.birduid)).toEqual(['3', '1']);
    expect(Object.keys(JSON.parse(stored('BirdsInfo'))[2])).toEqual([
      'birduid',
      'siteuid',
      'coordinate',
      'birdinfo',
      'numberofbirdrecored',
      'genderofbirdrecored',
      'howdidyourecoredthebird',
      'notes',
      'created_date',
      'update_date',
    ]);
  });

  test('removing the last bird of a site delivers null and keeps the others', async () => {
    seed([site('a'), site('b')], [bird('1', 'a'), bird('2', 'b'), bird('3', 'a')]);
    expect((await call(_removeBird, '3', 'a'))[0]?.map((b) => b.birduid)).toEqual(['1']);
    expect((await call(_removeBird, '1', 'a'))[0]).toBeNull();
    expect(JSON.parse(stored('BirdsInfo')).map((b: { birduid: string }) => b.birduid)).toEqual([
      '2',
    ]);
  });
});

describe('an entry that is not a JSON array', () => {
  // each change, and the entries it must read before writing
  const changes: [string, string[], () => Promise<[unknown, StoreProblem | undefined]>][] = [
    ['add a site', ['SiteInfo'], () => call(_addSite, site('n'))],
    ['edit a site', ['SiteInfo'], () => call(_editSite, 'a', site('a'))],
    ['remove a site', ['SiteInfo', 'BirdsInfo'], () => call(_removeSite, 0, 'a')],
    ['add a bird', ['BirdsInfo'], () => call(_addBird, bird('9', 'a'))],
    ['remove a bird', ['BirdsInfo'], () => call(_removeBird, '1', 'a')],
    [
      'restore',
      ['SiteInfo', 'BirdsInfo'],
      () => call(_mergeNotebook, [site('n')], [bird('9', 'n')]),
    ],
  ];
  const texts = ['{"uid":"a"', '{"not":"a list"}', '[1,2]', 'null'];
  const cases = texts.flatMap((text) =>
    ['SiteInfo', 'BirdsInfo'].flatMap((key) =>
      changes
        .filter(([, reads]) => reads.includes(key))
        .map(([name, , run]) => [name, key, text, run] as const),
    ),
  );

  test.each(cases)('%s is refused when %s holds %s', async (_, key, text, run) => {
    seed(key === 'SiteInfo' ? text : [site('a')], key === 'BirdsInfo' ? text : [bird('1', 'a')]);
    const [, problem] = await run();
    expect(problem).toBe('unreadable');
    expect(stored(key)).toBe(text);
    expect(storeLog().filter((e) => e.op === 'setItem')).toEqual([]);
  });

  test('is reported by the reads, which deliver nothing', async () => {
    seed('oops', 'oops');
    expect(await call(_getAllSite)).toEqual([null, 'unreadable']);
    expect(await call(_checkHaveSite)).toEqual([true, 'unreadable']);
    expect(await call(_getAllBirdsOfSite, 'a')).toEqual([null, 'unreadable']);
  });
});

test('a failing store still calls back, and later operations still run', async () => {
  seed([site('a')]);
  failNext('setItem', 'SiteInfo');
  expect(await call(_addSite, site('b'))).toEqual([false, 'failed']);
  failNext('getItem', 'SiteInfo');
  expect(await call(_getAllSite)).toEqual([null, 'failed']);
  expect(await call(_addSite, site('c'))).toEqual([true, undefined]);
  expect(uids(JSON.parse(stored('SiteInfo')))).toEqual(['a', 'c']);
});

test('a restore adds only the records the notebook lacks', async () => {
  seed([site('a')], [bird('1', 'a')]);
  const [count] = await call(
    _mergeNotebook,
    [site('a', { sitename: 'changed' }), site('b')],
    [bird('1', 'a'), bird('2', 'b')],
  );
  expect(count).toEqual({ sites: 1, birds: 1 });
  const list = JSON.parse(stored('SiteInfo'));
  expect(list.map((s: { sitename: string }) => s.sitename)).toEqual(['Site a', 'Site b']);
});
