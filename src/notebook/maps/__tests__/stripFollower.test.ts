import type { MapRegion } from '../../../platform/maps';
import { cardIndexAt } from '../regions';
import { MOVE_MS, StripFollower } from '../stripFollower';

const W = 390;
const ITEMS = [
  { coordinate: { latitude: 10, longitude: 100 } },
  { coordinate: { latitude: 11, longitude: 101 } },
  { coordinate: { latitude: null, longitude: 102 } },
  { coordinate: { latitude: 13, longitude: 103 } },
  { coordinate: { latitude: 14, longitude: 104 } },
  { coordinate: { latitude: 15, longitude: 105 } },
];
const FIRST: MapRegion = { latitude: 10, longitude: 100, latitudeDelta: 10, longitudeDelta: 12 };

function follower(delayMs: number) {
  const moves: { region: MapRegion; durationMs: number }[] = [];
  const scrolls: { x: number; animated: boolean }[] = [];
  const f = new StripFollower(FIRST);
  f.update(ITEMS, W, delayMs);
  f.setMap({ animateToRegion: (region, durationMs) => void moves.push({ region, durationMs }) });
  f.setStrip({ scrollTo: (o) => void scrolls.push(o) });
  return { f, moves, scrolls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('paging to card 3 moves the map there after the delay, over 2 s, keeping the zoom', () => {
  const { f, moves } = follower(10);
  f.remember({ latitude: 0, longitude: 0, latitudeDelta: 2, longitudeDelta: 3 });
  f.onOffset(3 * W - 0.4);
  jest.advanceTimersByTime(9);
  expect(moves).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(moves).toEqual([
    {
      region: { latitude: 13, longitude: 103, latitudeDelta: 2, longitudeDelta: 3 },
      durationMs: MOVE_MS,
    },
  ]);
  f.onOffset(3 * W);
  jest.advanceTimersByTime(10);
  expect(moves).toHaveLength(1);
});

test('a fling across the cards moves the map once, a second after the last offset', () => {
  const { f, moves } = follower(1000);
  for (let x = 0; x <= 4 * W; x += 40) {
    f.onOffset(x);
    jest.advanceTimersByTime(10);
  }
  jest.advanceTimersByTime(989);
  expect(moves).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(moves.map((m) => m.region.latitude)).toEqual([14]);
});

test('a tap on marker 5 scrolls the strip to card 5 and leaves the map where it is', () => {
  const { f, moves, scrolls } = follower(1000);
  f.tap(5);
  expect(scrolls).toEqual([{ x: 5 * W, animated: true }]);
  f.onOffset(2.5 * W);
  f.onOffset(5 * W);
  jest.advanceTimersByTime(1000);
  expect(moves).toEqual([]);
});

test('a card without a position does not move the map', () => {
  const { f, moves } = follower(10);
  f.onOffset(2 * W);
  jest.advanceTimersByTime(10);
  expect(moves).toEqual([]);
  f.dispose();
});

test.each([
  [-50, 0],
  [0, 0],
  [W - 5, 0],
  [2 * W - 0.3, 2],
  [99 * W, 5],
])('offset %p shows card %p', (x, index) => {
  expect(cardIndexAt(x, W, ITEMS.length)).toBe(index);
});
