import { loadPackagedFonts, THAI_FONT } from './packaged';
import type { FontsPlatform } from './types';

// CSS takes a list: the packaged font first (Chromium's text fields do not
// fall back past the system list), the system fonts for what it lacks.
export const fonts = {
  load: loadPackagedFonts,
  thaiFamily: `${THAI_FONT}, System`,
  swaps: true,
} satisfies FontsPlatform;
