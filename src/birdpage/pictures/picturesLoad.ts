import { createContext } from 'react';

import { _getpicturesbybirdid } from '../../catalogue/details';
import { pictureEntry, type PictureEntry } from './pictureEntries';

/**
 * The pictures of one bird on their way: null when the bird has none or they
 * cannot be read, else one entry per row in query order, each settling on its
 * own (where the picture comes from is tested per file).
 */
export type PicturesLoad = Promise<Promise<PictureEntry>[] | null>;

/** Starts the pictures statement; each entry starts settling as soon as the rows are in. */
export function loadPictures(birdID: number): PicturesLoad {
  return new Promise((resolve) => {
    _getpicturesbybirdid(birdID, (rows) =>
      resolve(rows ? rows.map((row, index) => pictureEntry(birdID, row, index)) : null),
    );
  });
}

/**
 * A load the bird page started as it was first drawn, before its header and
 * tabs asked for anything: the pictures tab takes it once, for its bird, in
 * place of starting its own. A refresh, or a tab outside a page, loads anew.
 */
export interface EarlyPictures {
  birdID: number;
  load: PicturesLoad;
  taken: boolean;
}

export function startEarlyPictures(birdID: number): EarlyPictures {
  return { birdID, load: loadPictures(birdID), taken: false };
}

/** The page's early load for `birdID` if nobody took it yet (and from then on nobody can). */
export function takeEarlyPictures(
  early: EarlyPictures | null,
  birdID: number,
): PicturesLoad | null {
  if (!early || early.taken || early.birdID !== birdID) return null;
  early.taken = true;
  return early.load;
}

export const EarlyPicturesContext = createContext<EarlyPictures | null>(null);
