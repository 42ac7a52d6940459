import { createContext } from 'react';

import { readBirdPictures, takeBirdPictures } from '../../catalogue/picturesAhead';
import { pictureEntry, type PictureEntry } from './pictureEntries';
import { warmPicture } from './warmPicture';

/**
 * The pictures of one bird on their way: null when the bird has none or they
 * cannot be read, else one entry per row in query order, each settling on its
 * own (where the picture comes from is tested per file when the bird's folder
 * is on the device).
 */
export type PicturesLoad = Promise<Promise<PictureEntry>[] | null>;

/**
 * Starts the pictures statement and, beside it, the test for the bird's folder
 * on the device (or takes the ones the press on the bird's row began); each entry
 * starts settling as soon as the rows are in (a bird without a folder takes the
 * server copies at once).
 */
export function loadPictures(birdID: number): PicturesLoad {
  const { rows, folder } = takeBirdPictures(birdID) ?? readBirdPictures(birdID);
  return rows.then((found) => {
    if (!found) return null;
    return found.map((row, index) => {
      const entry = pictureEntry(birdID, row, index, folder);
      // the first card is on screen at once: it comes with its picture
      return index > 0
        ? entry
        : entry.then(async (first) => {
            if (first.display !== null) await warmPicture(first.display);
            return first;
          });
    });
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

/** The longest the first picture is waited for by those who wait for it. */
export const FIRST_PICTURE_WAIT_MS = 1000;

/**
 * Settles when the first card of the page's early load for `birdID` can be drawn with
 * its picture (or the picture failed or kept it waiting long enough), or the bird has
 * none, or after FIRST_PICTURE_WAIT_MS; at once without an early load for that bird.
 * Never rejects.
 */
export function firstPictureSettled(early: EarlyPictures | null, birdID: number): Promise<void> {
  if (!early || early.birdID !== birdID) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // a statement that never answers keeps no one waiting for long
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FIRST_PICTURE_WAIT_MS);
  });
  const settled = early.load.then((entries) => entries?.[0]);
  return Promise.race([settled, waited]).then(
    () => clearTimeout(timer),
    () => clearTimeout(timer),
  );
}

export const EarlyPicturesContext = createContext<EarlyPictures | null>(null);
