import type { PictureEntry } from '../pictures/pictureEntries';
import {
  FIRST_PICTURE_WAIT_MS,
  firstPictureSettled,
  type EarlyPictures,
} from '../pictures/picturesLoad';

// What the page's header waits for before it reads its bird: the first card of
// the page's own early load, drawn with its picture.

const ENTRY = { index: 0, birdID: 7, display: 'https://example.test/7_1.png' } as PictureEntry;

function early(load: EarlyPictures['load'], birdID = 7): EarlyPictures {
  return { birdID, load, taken: false };
}

/** Whether `promise` has settled once the queued callbacks have run. */
async function settledYet(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await jest.advanceTimersByTimeAsync(0);
  return done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the wait for the first picture', () => {
  it('ends when the first card settles, not when the rows come in', async () => {
    let drawFirst!: (entry: PictureEntry) => void;
    const first = new Promise<PictureEntry>((resolve) => (drawFirst = resolve));
    const waiting = firstPictureSettled(early(Promise.resolve([first])), 7);
    expect(await settledYet(waiting)).toBe(false);
    drawFirst(ENTRY);
    expect(await settledYet(waiting)).toBe(true);
  });

  it.each<[string, () => EarlyPictures | null]>([
    ['without an early load', () => null],
    ['for another bird than the early load', () => early(new Promise(() => undefined), 8)],
    ['for a bird without pictures', () => early(Promise.resolve(null))],
    ['when the pictures cannot be read', () => early(Promise.reject(new Error('gone')))],
    [
      'when the first picture failed',
      () => early(Promise.resolve([Promise.reject(new Error('no file'))])),
    ],
  ])('ends at once %s, and never fails', async (_, given) => {
    expect(await settledYet(firstPictureSettled(given(), 7))).toBe(true);
  });

  it('gives up on a load that never answers', async () => {
    const waiting = firstPictureSettled(early(new Promise(() => undefined)), 7);
    await jest.advanceTimersByTimeAsync(FIRST_PICTURE_WAIT_MS - 1);
    expect(await settledYet(waiting)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await settledYet(waiting)).toBe(true);
  });
});
