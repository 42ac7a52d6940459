import type {
  BirdHotspotRow,
  BirdPictureRow,
  BirdSoundRow,
  CountryRow,
  DistributionRow,
  MigrateRow,
  TaxonomyResult,
} from './types';

// The bird page's queries: pictures, sounds, the taxonomy record and the
// four id lists of the bird's record (regions, migration regions, hotspots,
// countries). Each takes a bird id and a callback, returns at once and calls
// back exactly once, later, with the rows or the empty result (null).

export function _getpicturesbybirdid(
  birdID: number,
  callback: (rows: BirdPictureRow[] | null) => void,
): void {
  void birdID;
  setTimeout(() => callback(null));
}

export function _getsoundsbybirdid(
  birdID: number,
  callback: (rows: BirdSoundRow[] | null) => void,
): void {
  void birdID;
  setTimeout(() => callback(null));
}

/** The picture rows whose files the bookmark downloads. */
export function _fetchbirdpicturestodownload(
  birdID: number,
  callback: (rows: BirdPictureRow[] | null) => void,
): void {
  _getpicturesbybirdid(birdID, callback);
}

/** The sound rows whose files the bookmark downloads. */
export function _fetchbirdsoundstodownload(
  birdID: number,
  callback: (rows: BirdSoundRow[] | null) => void,
): void {
  _getsoundsbybirdid(birdID, callback);
}

/** The record; [] when the bird, its family or its order is missing; null on failure. */
export function _gettaxonomybybirdid(
  birdID: number,
  callback: (record: TaxonomyResult) => void,
): void {
  void birdID;
  setTimeout(() => callback(null));
}

export function _getdistributionbybirdid(
  birdID: number,
  callback: (rows: DistributionRow[] | null) => void,
): void {
  void birdID;
  setTimeout(() => callback(null));
}

export function _getmigratebybirdid(
  birdID: number,
  callback: (rows: MigrateRow[] | null) => void,
): void {
  void birdID;
  setTimeout(() => callback(null));
}

export function _gethotspotbirdid(
  birdID: number,
  callback: (rows: BirdHotspotRow[] | null) => void,
): void {
  void birdID;
  setTimeout(() => callback(null));
}

/** Countries in their display order (stt). */
export function _getcountrybirdid(
  birdID: number,
  callback: (rows: CountryRow[] | null) => void,
): void {
  void birdID;
  setTimeout(() => callback(null));
}

/** Whether a taxonomy result holds a record (not the empty list, not null). */
export function isTaxonomyRecord(
  result: TaxonomyResult,
): result is Exclude<TaxonomyResult, readonly [] | null> {
  return result !== null && !Array.isArray(result);
}
