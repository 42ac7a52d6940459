import { bird, site } from '../../../../test/fixtures/notebook';

// A key-value store that completes requests out of order: each request takes
// less time than the one before it, and takes effect only when it completes.
// The notebook's operations must still not work from a stale copy.
const mockData = new Map<string, string>();
let mockDelay = 40;
function mockLater<T>(job: () => T): Promise<T> {
  mockDelay = Math.max(1, mockDelay - 5);
  return new Promise((resolve) => setTimeout(() => resolve(job()), mockDelay));
}
jest.mock('../../../platform/kv', () => ({
  kv: {
    getItem: (key: string) => mockLater(() => mockData.get(key) ?? null),
    setItem: (key: string, value: string) => mockLater(() => void mockData.set(key, value)),
    removeItem: (key: string) => mockLater(() => void mockData.delete(key)),
    clear: () => mockLater(() => mockData.clear()),
  },
}));

// eslint-disable-next-line import/first
import { _addBird, _addSite, _getAllSite, _removeBird } from '../store';

test('changes asked for together all take effect, each delivered after its write', async () => {
  mockData.set('BirdsInfo', JSON.stringify([bird('1', 'a')]));
  const delivered: string[] = [];
  const done = (what: string) => () => {
    delivered.push(what);
  };
  const all = await new Promise<unknown>((resolve) => {
    _addSite(site('a'), done('a'));
    _addBird(bird('2', 'a'), done('bird 2'));
    _addSite(site('b'), done('b'));
    _removeBird('1', 'a', done('remove 1'));
    _addSite(site('c'), done('c'));
    _getAllSite((sites) => resolve(sites));
  });
  expect(delivered).toEqual(['a', 'bird 2', 'b', 'remove 1', 'c']);
  expect((all as { uid: string }[]).map((s) => s.uid)).toEqual(['c', 'b', 'a']);
  expect(
    JSON.parse(mockData.get('BirdsInfo') ?? '').map((b: { birduid: string }) => b.birduid),
  ).toEqual(['2']);
});
