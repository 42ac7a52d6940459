import { _getpicturesbybirdid } from './details';
import { birdFolderPresent } from './media';
import type { BirdPictureRow } from './types';

/** A bird's picture rows and the test for its folder on the device, under way. */
export interface BegunPictures {
  rows: Promise<BirdPictureRow[] | null>;
  folder: Promise<boolean>;
}

/**
 * How long reads begun as a finger comes down on a bird's row wait for the bird page that
 * press opens; a finger that slid off leaves reads that a later opening runs anew.
 */
export const AHEAD_KEEP_MS = 2000;

let begun: (BegunPictures & { birdID: number; at: number }) | null = null;

/** The reads of the pictures of a bird, begun now. */
export function readBirdPictures(birdID: number): BegunPictures {
  return {
    rows: new Promise((resolve) => _getpicturesbybirdid(birdID, resolve)),
    folder: birdFolderPresent(birdID),
  };
}

/**
 * Begins the reads the bird page needs first, as a press on the bird's row begins: the
 * statement runs and the folder is tested while the finger is down. Only reads: a press
 * that opens nothing leaves nothing behind but their answers, soon dropped.
 */
export function beginBirdPictures(birdID: number): void {
  const now = Date.now();
  if (begun && begun.birdID === birdID && now - begun.at < AHEAD_KEEP_MS) return;
  begun = { birdID, at: now, ...readBirdPictures(birdID) };
}

/** The reads begun for this bird moments ago, handed over once; null otherwise. */
export function takeBirdPictures(birdID: number): BegunPictures | null {
  const entry = begun;
  if (!entry || entry.birdID !== birdID || Date.now() - entry.at >= AHEAD_KEEP_MS) return null;
  begun = null;
  return { rows: entry.rows, folder: entry.folder };
}
