import { useEffect, useRef, useState } from 'react';

import { useT } from '../../core/i18n';
import {
  FIRST_ROWS,
  firstRowsAtHand,
  firstRowsOf,
  forgetFirstRowsAhead,
} from '../../catalogue/firstRowsAhead';
import { _searchbyname } from '../../catalogue/names';
import type { NameLanguage, NameSection } from '../../catalogue/types';
import { useStoredLanguage } from '../useStoredLanguage';
import { birdsTitle } from './titles';

export interface BirdsScreenParams {
  title?: string;
  openModal?: () => void;
}

export interface BirdListState {
  isLoading: boolean;
  modalVisible: boolean;
  searchby: NameLanguage;
  /** the sections of the catalogue, null when the query gave nothing */
  birdlist: NameSection[] | null;
  /** the section keys in section order, null when the query gave nothing */
  arraySection: string[] | null;
}

export { FIRST_ROWS };

const INITIAL: BirdListState = {
  isLoading: true,
  modalVisible: false,
  searchby: 'eng',
  birdlist: [],
  arraySection: [],
};

/**
 * The Birds A-Z state: reads the default name language once, loads the
 * catalogue for it, and reloads for a language picked in the chooser. The
 * header reads its title and the chooser action from the route parameters.
 */
export function useBirdList(setParams: (params: BirdsScreenParams) => void) {
  // Rows read while the app started, when they are in already: the first frame draws them.
  const [atHand] = useState(firstRowsAtHand);
  const [state, setState] = useState<BirdListState>(() =>
    atHand
      ? {
          ...INITIAL,
          searchby: atHand.lang,
          birdlist: atHand.sections,
          arraySection: atHand.keys,
          isLoading: false,
        }
      : INITIAL,
  );
  const patch = (next: Partial<BirdListState>) => setState((s) => ({ ...s, ...next }));

  // A load answers with the first rows and every section key, then, when the
  // catalogue is longer, with the whole of it. An answer of an earlier load
  // is dropped.
  const loads = useRef(0);
  // The header title follows the interface language too.
  const { lang: appLang } = useT();
  const searchbyNow = state.searchby;
  useEffect(() => {
    if (searchbyNow) setParams({ title: birdsTitle(searchbyNow) });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appLang]);

  function loadList(lang: NameLanguage) {
    const load = ++loads.current;
    const current = () => load === loads.current;
    const loadWhole = () =>
      _searchbyname(lang, (sections, allKeys) => {
        // a failure here keeps the first rows on screen
        if (current() && sections !== null) patch({ birdlist: sections, arraySection: allKeys });
      });
    if (load === 1 && atHand?.lang === lang) {
      // the first frame drew the rows read ahead: only the rest of the list is to come
      forgetFirstRowsAhead();
      if (!atHand.complete) loadWhole();
    } else {
      patch({ searchby: lang, isLoading: true });
      firstRowsOf(lang, (firstRows, keys, complete) => {
        if (!current()) return;
        if (firstRows === null) {
          // nothing at all, or a failure: the whole list would say the same
          return patch({ birdlist: null, arraySection: null, isLoading: false });
        }
        patch({ birdlist: firstRows, arraySection: keys, isLoading: false });
        if (!complete) loadWhole();
      });
    }
    setParams({ title: birdsTitle(lang) });
    patch({ modalVisible: false });
  }

  const openChooser = () => patch({ modalVisible: true });
  const closeChooser = () => patch({ modalVisible: false });

  useStoredLanguage(
    INITIAL.searchby,
    (stored) => patch({ searchby: stored }),
    (lang) => {
      loadList(lang);
      setParams({ openModal: openChooser });
    },
  );

  return { ...state, loadList, closeChooser };
}
