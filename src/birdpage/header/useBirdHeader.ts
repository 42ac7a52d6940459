import { startTransition, useCallback, useContext, useEffect, useState } from 'react';

import { _getbirdinfoforobservation, _getnameofbird } from '../../catalogue/names';
import { speciesPageUrl } from '../../catalogue/slug';
import type { BirdNameRow } from '../../catalogue/types';
import { settings } from '../../core/settings';
import type { BirdPageBird } from '../BirdPageContext';
import { EarlyPicturesContext, firstPictureSettled } from '../pictures/picturesLoad';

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
  const early = useContext(EarlyPicturesContext);

  useEffect(() => {
    let current = true;
    const lang = bird.searchby;
    const readHeader = () =>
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
    // The header already shows the name the page was opened with: its reads wait for the
    // page's first picture, so that drawing their answers does not hold the picture back.
    // The answers are drawn as transitions too: a picture coming in meanwhile goes first.
    void firstPictureSettled(early, birdID).then(() => {
      if (current) readHeader();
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
