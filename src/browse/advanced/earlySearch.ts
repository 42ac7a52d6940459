import { _searchadvane, type FilterParam } from '../../catalogue/featureSearch';
import { _getSearchByFromStorage } from '../../catalogue/searchBy';
import type { NameLanguage, NameSection } from '../../catalogue/types';

interface Answer {
  sections: NameSection[] | null;
  count: string;
}

interface Started {
  key: string;
  lang: NameLanguage;
  answer: Promise<Answer>;
}

// The search that "Search" started, until the results screen it opened takes it.
let started: Started | null = null;

const keyOf = (params: readonly FilterParam[]) => JSON.stringify(params);

/**
 * Starts the search as "Search" is pressed, so that its statements run while the results
 * screen is being opened instead of after it. The language is the stored default, as the
 * results screen reads it (`searchby` "eng" when the store cannot be read).
 */
export function startSearch(params: readonly FilterParam[]): void {
  let lang: NameLanguage = 'eng';
  const key = keyOf(params);
  const entry: Started = {
    key,
    lang,
    answer: _getSearchByFromStorage((stored) => {
      lang = stored;
    }).then(
      () =>
        new Promise<Answer>((resolve) => {
          entry.lang = lang;
          _searchadvane(params, lang, (sections, count) => resolve({ sections, count }));
        }),
    ),
  };
  started = entry;
}

/**
 * Runs the results screen's search: the one "Search" started for these parameters and this
 * language when there is one (it is handed over once), else a new one (an address opened
 * again, a reload).
 */
export function searchForResults(
  params: unknown,
  lang: NameLanguage,
  callback: (sections: NameSection[] | null, count: string) => void,
): void {
  const entry = started;
  started = null;
  if (entry && Array.isArray(params) && entry.key === keyOf(params)) {
    void entry.answer.then((answer) => {
      if (entry.lang === lang) callback(answer.sections, answer.count);
      else _searchadvane(params, lang, callback);
    });
    return;
  }
  _searchadvane(params, lang, callback);
}
