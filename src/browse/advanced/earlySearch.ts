import { _searchadvane, type FilterParam } from '../../catalogue/featureSearch';
import { _getSearchByFromStorage } from '../../catalogue/searchBy';
import type { NameLanguage, NameSection } from '../../catalogue/types';

interface Answer {
  sections: NameSection[] | null;
  count: string;
}

/** A search's answer in the language it was run in. */
export interface ReadyAnswer extends Answer {
  lang: NameLanguage;
}

interface Started {
  key: string;
  lang: NameLanguage;
  answer: Promise<Answer>;
  /** the answer, once it is in */
  ready?: ReadyAnswer;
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
 * and an answer that is in is drawn with the screen's first frame. The language is the stored
 * default, as the results screen reads it (`searchby` "eng" when the store cannot be read).
 */
export function startSearch(params: readonly FilterParam[]): Promise<void> {
  let lang: NameLanguage = 'eng';
  const entry: Started = {
    key: keyOf(params),
    lang,
    answer: _getSearchByFromStorage((stored) => {
      lang = stored;
    }).then(
      () =>
        new Promise<Answer>((resolve) => {
          entry.lang = lang;
          _searchadvane(params, lang, (sections, count) => {
            entry.ready = { sections, count, lang };
            resolve({ sections, count });
          });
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
 * The answer of the search "Search" started for these parameters when it is already in:
 * handed over once, for the results screen to draw at once. Null otherwise.
 */
export function takeReadyAnswer(params: unknown): ReadyAnswer | null {
  const entry = started;
  if (!entry?.ready || !Array.isArray(params) || entry.key !== keyOf(params)) return null;
  started = null;
  return entry.ready;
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
