import { loadPackagedFonts, THAI_FONT } from './packaged';
import type { FontsPlatform } from './types';

// A native text style takes one family; the phone falls back to its own fonts
// for characters the font lacks.
export const fonts = {
  load: loadPackagedFonts,
  thaiFamily: THAI_FONT,
  // A family that has not loaded yet is an error on a phone.
  swaps: false,
  // the navigation kit's own fonts are the system's
  uiFamily: undefined as string | undefined,
} satisfies FontsPlatform;
