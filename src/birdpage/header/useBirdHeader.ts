import { startTransition, useCallback, useEffect, useState } from 'react';

import { _getbirdinfoforobservation, _getnameofbird } from '../../catalogue/names';
import { speciesPageUrl } from '../../catalogue/slug';
import type { BirdNameRow } from '../../catalogue/types';
import { settings } from '../../core/settings';
import type { BirdPageBird } from '../BirdPageContext';

export interface BirdHeaderState {
  birdID: number;
  birdname: string;
  bookmarked: boolean;
  url_for_share: string;
  birdinfo: BirdNameRow | null;
  /** the bird's name and bookmark state have been read */
  loaded: boolean;
}

function freshState(bird: BirdPageBird): BirdHeaderState {
  return {
    birdID: bird.birdID,
    birdname: bird.title,
    bookmarked: false,
    url_for_share: settings.webSiteBase,
    birdinfo: null,
    loaded: false,
  };
}

/**
 * The header's bird: its name, bookmark state, share link and name row,
 * read when the header first shows and again whenever it is handed another
 * bird. Answers for a bird the header no longer shows are dropped.
 */
export function useBirdHeader(bird: BirdPageBird) {
  const [state, setState] = useState<BirdHeaderState>(() => freshState(bird));
  const { birdID } = bird;
  if (state.birdID !== birdID) setState(freshState(bird));

  useEffect(() => {
    let current = true;
    const lang = bird.searchby;
    // The header's answers are drawn as transitions: the page's first picture, coming in
    // meanwhile, is drawn first.
    _getnameofbird(birdID, lang, (name, bookmarked) => {
      if (!current) return;
      startTransition(() =>
        setState((s) => ({
          ...s,
          birdname: name ?? s.birdname,
          bookmarked: s.bookmarked || bookmarked,
          url_for_share: name === null ? s.url_for_share : speciesPageUrl(name, birdID),
          loaded: true,
        })),
      );
      _getbirdinfoforobservation(birdID, lang, (row) => {
        if (current) startTransition(() => setState((s) => ({ ...s, birdinfo: row })));
      });
    });
    return () => {
      current = false;
    };
    // the bird is read again only when its id changes, in the language it came with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [birdID]);

  const markBookmarked = useCallback(
    (id: number) => setState((s) => (s.birdID === id ? { ...s, bookmarked: true } : s)),
    [],
  );
  return { ...state, markBookmarked };
}
