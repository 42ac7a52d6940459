import type { FontsPlatform } from './types';

// Under Jest the fonts load at once unless a test holds or fails the load.
type Script = 'load' | 'hold' | 'fail';
let script: Script = 'load';

/** The next loads never end ('hold'), fail ('fail') or succeed ('load'). */
export function scriptFontLoad(next: Script): void {
  script = next;
}

export function resetFonts(): void {
  script = 'load';
}

export const fonts = {
  load: () => {
    if (script === 'hold') return new Promise<void>(() => undefined);
    if (script === 'fail') return Promise.reject(new Error('font file could not be read'));
    return Promise.resolve();
  },
  thaiFamily: 'NotoSansThai_400Regular',
  swaps: false,
  // the navigation kit's own fonts are the system's
  uiFamily: undefined as string | undefined,
} satisfies FontsPlatform;
