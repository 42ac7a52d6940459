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

/** How long "Search" waits for its answer before it opens the results anyway. */
export const ANSWER_WAIT_MS = 150;

/**
 * Starts the search as "Search" is pressed; resolves once its answer is in, or after
 * `ANSWER_WAIT_MS`, whichever comes first. The results screen opened then takes the answer:
 * the statements run on a quiet page rather than between the steps of the screen's opening,
 * and a quick answer is drawn with the screen. The language is the stored default, as the
 * results screen reads it (`searchby` "eng" when the store cannot be read).
 */
export function startSearch(params: readonly FilterParam[]): Promise<void> {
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
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ANSWER_WAIT_MS);
  });
  return Promise.race([entry.answer.then(() => undefined), late]).finally(() =>
    clearTimeout(timer),
  );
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
