import { createContext, useContext } from 'react';

import { NAME_LANGUAGES, type NameLanguage } from '../catalogue/types';
import type { DetailsBirdsParams } from '../navigation/routes';

/** The bird the page shows, as its route's parameters give it now. */
export interface BirdPageBird {
  birdID: number;
  searchby: NameLanguage;
  title: string;
  bookmarked: number | boolean;
  back?: number;
}

/** The page's parameters, with the name language checked (anything else reads as English). */
export function birdPageBird(params: DetailsBirdsParams): BirdPageBird {
  const asked = String(params.searchby);
  const searchby = NAME_LANGUAGES.find((lang) => lang === asked) ?? 'eng';
  return {
    birdID: Number(params.birdID),
    searchby,
    title: params.title ?? '',
    bookmarked: params.bookmarked,
    back: params.back,
  };
}

export const BirdPageContext = createContext<BirdPageBird | null>(null);

/**
 * The bird of the page around a tab, following the page's parameters; falls
 * back to the tab's own parameters outside a bird page (tests, reuse).
 */
export function useBirdPage(fallback?: DetailsBirdsParams): BirdPageBird {
  const bird = useContext(BirdPageContext);
  if (bird) return bird;
  if (fallback) return birdPageBird(fallback);
  throw new Error('useBirdPage outside a bird page');
}
