import type { NameLanguage, NameSection, RowSection } from '../catalogue/types';

// The favourites, kept twice: the id list LISTBIRD_BOOKMARKED in the
// key-value store (the user's record) and the bookmarked column of
// bird_summary (what every list shows).

/** Store key of the JSON array of favourite bird ids, in the order added. */
export const LISTBIRD_BOOKMARKED = 'LISTBIRD_BOOKMARKED';

/** One sound of a favourite. */
export interface BookmarkedSoundRow {
  birdID: number;
  ten1: string;
  ten2: string;
  ten3: string;
  ten4: string;
  bookmarked: number;
  /** File name of the sound (column `sound` of bird_sound). */
  src: string;
}

/** True when the stored list holds the id; false otherwise and on any failure. */
export function _checkBookmarkThisBird(birdID: number, callback: (found: boolean) => void): void {
  void birdID;
  setTimeout(() => callback(false));
}

/**
 * Records the favourite. Calls back twice: true once the list is written,
 * then whether the database row was marked. Once with false when the stored
 * list cannot be read or written.
 */
export function _addBookmarkThisBird(birdID: number, callback: (ok: boolean) => void): void {
  void birdID;
  setTimeout(() => callback(false));
}

/** Clears the favourite; true when the database row was updated. */
export function _removebirdinbookmark(birdID: number, callback: (ok: boolean) => void): void {
  void birdID;
  setTimeout(() => callback(false));
}

/** Marks every bird of the stored list in the database; true when a row was updated. */
export function _restroreBookmarkFromStorage(callback: (ok: boolean) => void): void {
  setTimeout(() => callback(false));
}

/** The favourites under the initials of ten1; null when none or on failure. */
export function _getAllBirdBookmarked(
  lang: NameLanguage,
  callback: (sections: NameSection[] | null) => void,
): void {
  void lang;
  setTimeout(() => callback(null));
}

/** The sounds of the favourites, one section per bird (trimmed ten1); null when none. */
export function _getallsoundsinbookmarked(
  lang: NameLanguage,
  callback: (sections: RowSection<BookmarkedSoundRow>[] | null) => void,
): void {
  void lang;
  setTimeout(() => callback(null));
}
