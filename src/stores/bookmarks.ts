import { birdDatabaseAccessor } from '../catalogue/database';
import { placeholders } from '../catalogue/idList';
import { leadingNameColumn, nameRowColumns, toBirdNameRow } from '../catalogue/projection';
import { groupByName } from '../catalogue/collation';
import { groupIntoSections } from '../catalogue/sections';
import type { NameLanguage, NameSection, RowSection } from '../catalogue/types';
import { logError, logLine } from '../core/log';
import { kv } from '../platform/kv';
import { createSerialQueue } from '../platform/shared/serialQueue';

// The favourites, kept twice: the id list LISTBIRD_BOOKMARKED in the
// key-value store (the user's record, which survives a database update) and
// the bookmarked column of bird_summary (what every list shows). Only
// restore copies one into the other (list to column, adding only).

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

const database = birdDatabaseAccessor();

// Add, remove and restore each read, change and write the list before the
// next one reads it, so quick successive changes all take effect.
const serially = createSerialQueue();

/**
 * The stored list: null when the key is absent. Rejects when the store
 * cannot be read or the text is not a JSON array; such a text is kept as it
 * is and never written over.
 */
async function readStoredList(): Promise<unknown[] | null> {
  const stored = await kv.getItem(LISTBIRD_BOOKMARKED);
  if (stored === null) return null;
  const parsed: unknown = JSON.parse(stored);
  if (!Array.isArray(parsed)) throw new Error('the stored bookmark list is not a JSON array');
  return parsed;
}

/** Hands a value to a caller's callback; a callback that throws does not stop the store. */
function answer<T>(callback: (value: T) => void, value: T): void {
  try {
    callback(value);
  } catch (error) {
    logError('Bookmark callback: ', error);
  }
}

/** True when the stored list holds the id; false otherwise and on any failure. */
export function _checkBookmarkThisBird(birdID: number, callback: (found: boolean) => void): void {
  void readStoredList().then(
    (list) => answer(callback, list !== null && list.includes(birdID)),
    (error: unknown) => {
      logError('Check Bookmark this bird FAIL ', error);
      answer(callback, false);
    },
  );
}

/**
 * Records the favourite: appends the id to the stored list (also when it is
 * there already), then marks the database row. Calls back twice: true once
 * the list is written, then whether the row was marked. Calls back false
 * once, changing nothing, when the stored list cannot be read, does not
 * parse or cannot be written.
 */
export function _addBookmarkThisBird(birdID: number, callback: (ok: boolean) => void): void {
  void serially(async () => {
    try {
      const list = await readStoredList();
      await kv.setItem(LISTBIRD_BOOKMARKED, JSON.stringify([...(list ?? []), birdID]));
    } catch (error) {
      logError('Store Bookmark this bird FAIL ', error);
      return answer(callback, false);
    }
    answer(callback, true);
    try {
      const result = await database().execute(
        'UPDATE bird_summary SET bookmarked = 1 WHERE birdID = ?',
        [birdID],
      );
      logLine('Results ' + result.rowsAffected);
      answer(callback, result.rowsAffected > 0);
    } catch (error) {
      logError('Store Bookmark this bird FAIL ', error);
      answer(callback, false);
    }
  });
}

/**
 * Clears the favourite: clears the database row first, then deletes the
 * first copy of the id from the stored list (an absent list counts as
 * empty). True when the row was updated, also when the id was not listed;
 * false when no row has the id (the list is left as it is), on a database
 * failure, or when the stored list does not parse (nothing is changed).
 */
export function _removebirdinbookmark(birdID: number, callback: (ok: boolean) => void): void {
  void serially(async () => {
    try {
      const list = await readStoredList();
      const result = await database().execute(
        'UPDATE bird_summary SET bookmarked = 0 WHERE birdID = ?',
        [birdID],
      );
      if (result.rowsAffected === 0) return answer(callback, false);
      const at = list === null ? -1 : list.indexOf(birdID);
      if (list !== null && at >= 0) {
        await kv.setItem(
          LISTBIRD_BOOKMARKED,
          JSON.stringify([...list.slice(0, at), ...list.slice(at + 1)]),
        );
      }
      answer(callback, true);
    } catch (error) {
      logError('Remove Bookmark this bird FAIL ', error);
      answer(callback, false);
    }
  });
}

/**
 * Marks every bird of the stored list in the database in one statement;
 * other rows keep their flag and the list is not changed. True when a row
 * was updated; false for an absent, empty or unreadable list and on failure.
 */
export function _restroreBookmarkFromStorage(callback: (ok: boolean) => void): void {
  void serially(async () => {
    try {
      const list = (await readStoredList()) ?? [];
      const ids = [...new Set(list.filter((id): id is number => Number.isSafeInteger(id)))];
      let updated = 0;
      if (ids.length > 0) {
        const result = await database().execute(
          `UPDATE bird_summary SET bookmarked = 1 WHERE birdID IN (${placeholders(ids)})`,
          ids,
        );
        updated = result.rowsAffected;
      }
      logLine('Results ' + updated);
      answer(callback, updated > 0);
    } catch (error) {
      logError('Restore bookmarked FAIL ', error);
      answer(callback, false);
    }
  });
}

/** The favourites under the initials of ten1; null when none or on failure. */
export function _getAllBirdBookmarked(
  lang: NameLanguage,
  callback: (sections: NameSection[] | null) => void,
): void {
  const columns = nameRowColumns(lang);
  const order = leadingNameColumn(lang);
  void (async () => {
    if (columns === null || order === null) return answer(callback, null);
    try {
      const { rows } = await database().execute(
        `SELECT ${columns} FROM bird_summary WHERE bookmarked = 1 ORDER BY ${order} ASC`,
      );
      answer(
        callback,
        rows.length > 0 ? groupByName(rows.map(toBirdNameRow), lang).sections : null,
      );
    } catch (error) {
      logError('Get list bird in Favorite ', error);
      answer(callback, null);
    }
  })();
}

/** The sounds of the favourites, one section per bird (trimmed ten1); null when none. */
export function _getallsoundsinbookmarked(
  lang: NameLanguage,
  callback: (sections: RowSection<BookmarkedSoundRow>[] | null) => void,
): void {
  const columns = nameRowColumns(lang, 'bird_summary');
  void (async () => {
    if (columns === null) return answer(callback, null);
    try {
      const { rows } = await database().execute(
        `SELECT ${columns}, bird_sound.sound AS src FROM bird_summary ` +
          'INNER JOIN bird_sound ON bird_sound.birdID = bird_summary.birdID ' +
          'WHERE bird_summary.bookmarked = 1 ORDER BY bird_summary.birdID ASC, bird_sound.rowid ASC',
      );
      const sounds: BookmarkedSoundRow[] = rows.map((row) => {
        const { thumbnail: _thumbnail, ...names } = toBirdNameRow(row);
        return { ...names, src: row.src === null || row.src === undefined ? '' : String(row.src) };
      });
      answer(
        callback,
        sounds.length > 0 ? groupIntoSections(sounds, (s) => s.ten1.trim()).sections : null,
      );
    } catch (error) {
      logError('Search By Bird ID to get List sounds of bird: ', error);
      answer(callback, null);
    }
  })();
}
