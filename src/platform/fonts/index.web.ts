import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai/400Regular';
import { Asset } from 'expo-asset';

import { loadPackagedFonts, THAI_FONT } from './packaged';
import type { FontsPlatform } from './types';

// Every text of react-native-web is drawn with one font list, the "System"
// stack (-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, ...), unless a
// style names another. A browser without a Thai font of its own draws Thai in
// that list as empty boxes. So the packaged Thai font is also registered under
// the first name of the list for the Thai block only: Thai characters of every
// text take it, every other character goes on down the list as before. No
// system has a font of that name (Safari reads it as its own system font, which
// has Thai), so no installed font is hidden.
export const THAI_RANGE = 'U+0E00-0E7F';
export const STACK_HEAD = '-apple-system';

/** The Thai block of the default font list, drawn with the packaged font. */
export async function registerThaiFallback(source: string): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const face = new FontFace(STACK_HEAD, `url(${JSON.stringify(source)})`, {
    unicodeRange: THAI_RANGE,
  });
  // the DOM typings of this TypeScript lack FontFaceSet.add
  (document.fonts as unknown as { add(face: FontFace): void }).add(face);
  await face.load();
}

async function load(): Promise<void> {
  await loadPackagedFonts();
  await registerThaiFallback(Asset.fromModule(NotoSansThai_400Regular).uri);
}

// CSS takes a list: the packaged font first (Chromium's text fields do not
// fall back past the system list), the system fonts for what it lacks.
// The navigation kit's web font list starts with system-ui, which no font face
// can stand in for: its headers and tab labels take the text's list instead.
export const fonts = {
  load,
  thaiFamily: `${THAI_FONT}, System`,
  swaps: true,
  uiFamily: 'System',
} satisfies FontsPlatform;
