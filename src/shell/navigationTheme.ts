import { DefaultTheme, type Theme } from '@react-navigation/native';

import { fonts } from '../platform/fonts';

/**
 * The navigation theme: the kit's own, with its fonts in the family of the
 * app's texts where the platform asks for it (on the web that list carries
 * the packaged Thai font, so a Thai site name in a header draws in Thai).
 */
export function navigationTheme(uiFamily = fonts.uiFamily): Theme {
  if (!uiFamily) return DefaultTheme;
  const withFamily = <T extends { fontFamily: string }>(font: T): T => ({
    ...font,
    fontFamily: uiFamily,
  });
  const f = DefaultTheme.fonts;
  return {
    ...DefaultTheme,
    fonts: {
      regular: withFamily(f.regular),
      medium: withFamily(f.medium),
      bold: withFamily(f.bold),
      heavy: withFamily(f.heavy),
    },
  };
}
