import { t } from '../../core/i18n';
import { useRef, useState } from 'react';

import { _listbirdforarrayholder } from '../../catalogue/names';
import type { BirdNameRow, NameLanguage } from '../../catalogue/types';
import { NAME_LANGUAGES } from '../../catalogue/types';
import { useStoredLanguage } from '../useStoredLanguage';
import {
  buildAllNamesIndex,
  EMPTY_ALL_NAMES,
  matchAllNames,
  NO_HITS,
  type AllNamesIndex,
  type AllNamesResult,
} from './allNames';
import { buildNameIndex, EMPTY_INDEX, filterBirds, type NameIndex } from './filterBirds';
import { searchTexts } from './texts';
import { timed } from './timing';

/** What the search looks in: the name of one language, or every name ("all"). */
export type SearchMode = NameLanguage | 'all';

export const SEARCH_MODES: readonly SearchMode[] = [...NAME_LANGUAGES, 'all'];

const PLACEHOLDERS: Readonly<Record<SearchMode, string>> = {
  get eng() {
    return t('search.type_eng');
  },
  get sci() {
    return t('search.type_sci');
  },
  get vi() {
    return t('search.type_vi');
  },
  get thai() {
    return t('search.type_thai');
  },
  get all() {
    return searchTexts.allNamesPlaceholder;
  },
};

/** The search field's placeholder for a mode, in the interface language. */
export function searchPlaceholder(mode: string): string {
  return Object.prototype.hasOwnProperty.call(PLACEHOLDERS, mode)
    ? PLACEHOLDERS[mode as SearchMode]
    : PLACEHOLDERS.eng;
}

export interface NameSearchState {
  isLoading: boolean;
  searchby: SearchMode;
  searchbytitle: string;
  /** the rows shown: the filter result (empty in "all", which shows `found`) */
  birdlist: BirdNameRow[];
  /** in "all": the birds found, best first, with what their matched names are worked out from */
  found: AllNamesResult;
  /** the text in the search field */
  value: string;
  /** the stored default language: its name wins a tie between matched names */
  preferred: NameLanguage;
  /** the rows shown are the filter of `value` (false after another language was chosen) */
  searched: boolean;
}

const INITIAL: NameSearchState = {
  isLoading: true,
  searchby: 'eng',
  searchbytitle: PLACEHOLDERS.eng,
  birdlist: [],
  found: NO_HITS,
  value: '',
  preferred: 'eng',
  searched: false,
};

// The list "all" searches: every bird, with all four names.
const ALL_NAMES_LIST: NameLanguage = 'eng';

/**
 * The search by name state: the whole name list of the current language is
 * loaded once and kept in memory; every change of the text filters it. In
 * "all" every name of every bird is folded once when the list loads.
 */
export function useNameSearch() {
  const [state, setState] = useState<NameSearchState>(INITIAL);
  const full = useRef<NameIndex>(EMPTY_INDEX);
  const all = useRef<AllNamesIndex>(EMPTY_ALL_NAMES);
  const mode = useRef<SearchMode>(INITIAL.searchby);
  const typed = useRef('');
  const patch = (next: Partial<NameSearchState>) => setState((s) => ({ ...s, ...next }));

  function loadList(lang: SearchMode) {
    mode.current = lang;
    patch({ searchby: lang, isLoading: true });
    const everyName = lang === 'all';
    _listbirdforarrayholder(everyName ? ALL_NAMES_LIST : lang, (rows) => {
      if (everyName) {
        all.current = buildAllNamesIndex(rows);
        full.current = EMPTY_INDEX;
      } else {
        full.current = buildNameIndex(rows);
        all.current = EMPTY_ALL_NAMES;
      }
      patch({ isLoading: false });
      // "All names" searches the text already typed as soon as its names are in
      if (everyName && mode.current === 'all' && typed.current !== '') changeText(typed.current);
    });
    if (Object.prototype.hasOwnProperty.call(PLACEHOLDERS, lang)) {
      patch({ searchbytitle: PLACEHOLDERS[lang] });
    }
  }

  function changeText(text: string) {
    typed.current = text;
    if (text === '') {
      patch({ value: '', birdlist: [], found: NO_HITS, searched: false });
      return;
    }
    if (mode.current === 'all') {
      const found = timed('orvalin:filterBirds', () => matchAllNames(all.current, text));
      patch({ value: text, found, birdlist: [], searched: true });
      return;
    }
    const birdlist = timed('orvalin:filterBirds', () => filterBirds(full.current, text));
    patch({ value: text, birdlist, found: NO_HITS, searched: true });
  }

  /**
   * Another language for this screen only: the text stays, nothing is listed
   * until it changes ("All names" lists the text's matches once its names are in).
   */
  function chooseLanguage(lang: SearchMode) {
    loadList(lang);
    patch({ birdlist: [], found: NO_HITS, isLoading: false, searched: false });
  }

  useStoredLanguage(
    INITIAL.searchby as NameLanguage,
    (lang) => patch({ searchby: lang, preferred: lang }),
    loadList,
  );

  return { ...state, changeText, chooseLanguage };
}

/** The languages in the order that breaks ties between matched names: the stored one first. */
export function preferenceOrder(preferred: string): NameLanguage[] {
  const first = NAME_LANGUAGES.filter((l) => l === preferred);
  return [...first, ...NAME_LANGUAGES.filter((l) => l !== preferred)];
}
