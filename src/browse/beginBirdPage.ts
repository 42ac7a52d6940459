import { beginBirdPictures } from '../catalogue/picturesAhead';
import type { BirdNameRow } from '../catalogue/types';

/** A finger down on a bird's row: the bird page's first reads begin while the press lasts. */
export function beginBirdPage(row: BirdNameRow): void {
  beginBirdPictures(row.birdID);
}
