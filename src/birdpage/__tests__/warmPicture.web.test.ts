import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

import { WARM_WAIT_MS, warmPicture } from '../pictures/warmPicture.web';

// The web's first card: its picture is loaded ahead, and once loaded it is
// recorded where the web's image view looks to draw a picture in its first frame.

type Outcome = 'load' | 'error' | 'silence';
let outcome: Outcome = 'load';

/** A browser image that loads, fails or never answers, as the test says. */
class ScriptedImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_address: string) {
    if (outcome === 'load') setTimeout(() => this.onload?.(), 5);
    if (outcome === 'error') setTimeout(() => this.onerror?.(), 5);
  }
}

const realImage = (window as { Image?: unknown }).Image;
beforeAll(() => Object.assign(window, { Image: ScriptedImage }));
afterAll(() => Object.assign(window, { Image: realImage }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('readying the first picture', () => {
  it.each<[Outcome, number, boolean]>([
    ['load', 5, true],
    ['error', 5, false],
    ['silence', WARM_WAIT_MS, false],
  ])(
    'on %s: the card is let through after %i ms; recorded as loaded: %s',
    async (given, ms, recorded) => {
      outcome = given;
      const address = `https://example.test/bird/${given}.png`;
      let through = false;
      void warmPicture(address).then(() => (through = true));
      await jest.advanceTimersByTimeAsync(ms - 1);
      expect(through).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(through).toBe(true);
      expect(ImageLoader.has(address)).toBe(recorded);
    },
  );
});
