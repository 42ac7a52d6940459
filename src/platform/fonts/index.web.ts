import { loadPackagedFonts, THAI_FONT } from './packaged';
import type { FontsPlatform } from './types';

// CSS takes a list: the system font draws what it can, the packaged font the
// Thai characters a system without a Thai font would draw as empty boxes.
export const fonts = {
  load: loadPackagedFonts,
  thaiFamily: `System, ${THAI_FONT}`,
} satisfies FontsPlatform;
