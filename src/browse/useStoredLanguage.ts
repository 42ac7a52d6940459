import { useEffect } from 'react';

import { _getSearchByFromStorage } from '../catalogue/searchBy';
import type { NameLanguage } from '../catalogue/types';

/**
 * When a list screen is first shown: reads the stored default naming language
 * (the screen's own "eng" when the store cannot be read), hands it to the
 * screen's state, then starts the screen's first load with it. A screen that opened with
 * its rows already (`needed` false) reads nothing.
 */
export function useStoredLanguage(
  initial: NameLanguage,
  onStored: (lang: NameLanguage) => void,
  start: (lang: NameLanguage) => void,
  needed = true,
): void {
  useEffect(() => {
    if (!needed) return;
    void (async () => {
      let lang = initial;
      await _getSearchByFromStorage((stored) => {
        lang = stored;
        onStored(stored);
      });
      start(lang);
    })();
    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
