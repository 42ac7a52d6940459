import type { TextStyle } from 'react-native';

import { fonts } from '../platform/fonts';
import { logError, logLine } from './log';

/** How long the start waits for the fonts before it goes on without them. */
export const FONT_WAIT_MS = 4000;

const THAI_SCRIPT = /[\u0E00-\u0E7F]/;
let thaiStyle: TextStyle | undefined;

/**
 * Loads the packaged fonts. Resolves once they are loaded, once loading has
 * failed (logged), or after `waitMs` (logged; they may still arrive later),
 * so the start never waits on them for ever. Where the platform swaps fonts
 * in (a browser), text may use them at once and this resolves at once: the
 * first rows never wait for a font file.
 */
export function loadAppFonts(waitMs = FONT_WAIT_MS): Promise<void> {
  if (fonts.swaps) {
    thaiStyle = { fontFamily: fonts.thaiFamily };
    fonts.load().catch((error: unknown) => logError('Load fonts: ', error));
    return Promise.resolve();
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const loaded = fonts.load().then(
    () => {
      thaiStyle = { fontFamily: fonts.thaiFamily };
    },
    (error) => logError('Load fonts: ', error),
  );
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      logLine('The fonts are still loading; going on without them');
      resolve();
    }, waitMs);
  });
  return Promise.race([loaded, late]).finally(() => clearTimeout(timer));
}

/**
 * The style that draws the text with the packaged Thai font when it holds
 * Thai script and the font has loaded; otherwise nothing.
 */
export function scriptFont(text: string | null | undefined): TextStyle | undefined {
  return text && THAI_SCRIPT.test(text) ? thaiStyle : undefined;
}
