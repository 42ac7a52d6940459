import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai/400Regular';
import * as Font from 'expo-font';

// Noto Sans Thai: Thai names and letter keys on systems without a Thai font.
export const THAI_FONT = 'NotoSansThai_400Regular';

// In a browser the face is declared with font-display: swap: text drawn before the file has
// arrived uses a fallback and takes the font when it comes (phones load it from the package).
export function loadPackagedFonts(): Promise<void> {
  return Font.loadAsync({
    [THAI_FONT]: { uri: NotoSansThai_400Regular, display: Font.FontDisplay.SWAP },
  });
}
