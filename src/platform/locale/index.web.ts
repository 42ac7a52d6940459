import { languageCodes } from './codes';
import type { LocalePlatform } from './types';

// The browser's languages, as the page's Accept-Language would give them.
// ?lang=vi (kept for the tab's session) lets the browser checks start the app
// as on a phone set to that language.
const LANG_KEY = 'orvalin.lang';

function fromQueryOrSession(): string | null {
  if (typeof window === 'undefined') return null;
  const fromQuery = new URLSearchParams(window.location.search).get('lang');
  try {
    if (fromQuery !== null) {
      window.sessionStorage.setItem(LANG_KEY, fromQuery);
      return fromQuery;
    }
    return window.sessionStorage.getItem(LANG_KEY);
  } catch {
    return fromQuery;
  }
}

export const locale = {
  preferredLanguages: () => {
    const forced = fromQueryOrSession();
    if (forced) return languageCodes([forced]);
    if (typeof navigator === 'undefined') return [];
    const list = navigator.languages?.length ? navigator.languages : [navigator.language];
    return languageCodes(list);
  },
} satisfies LocalePlatform;
