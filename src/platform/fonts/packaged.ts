import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai/400Regular';
import * as Font from 'expo-font';

// Noto Sans Thai: Thai names and letter keys on systems without a Thai font.
export const THAI_FONT = 'NotoSansThai_400Regular';

export function loadPackagedFonts(): Promise<void> {
  return Font.loadAsync({ [THAI_FONT]: NotoSansThai_400Regular });
}
