import { getLocales } from 'expo-localization';

import { languageCodes } from './codes';
import type { LocalePlatform } from './types';

export const locale = {
  preferredLanguages: () => {
    try {
      return languageCodes(getLocales().map((l) => l.languageCode ?? l.languageTag));
    } catch {
      return [];
    }
  },
} satisfies LocalePlatform;
