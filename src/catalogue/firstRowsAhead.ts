import { onBirdDatabaseReload } from './database';
import { _searchbynamefirstrows } from './names';
import { _getSearchByFromStorage } from './searchBy';
import type { NameLanguage, NameSection } from './types';

/** Rows of Birds A-Z's first answer: more than a tall screen shows, so it waits for no more. */
export const FIRST_ROWS = 40;

type FirstRows = [sections: NameSection[] | null, keys: string[] | null, complete: boolean];

// Birds A-Z's first answer, asked for while the app starts (before the list is drawn), for the
// list's first load to take instead of asking again.
let ahead: { lang: NameLanguage; rows: Promise<FirstRows>; answer?: FirstRows } | null = null;

onBirdDatabaseReload(() => {
  ahead = null;
});

/**
 * Asks for the first rows of the whole list in the stored name language now (resolving once
 * they are in). Call it once the database file is known to be in place.
 */
export async function readFirstRowsAhead(): Promise<void> {
  let lang: NameLanguage | null = null;
  await _getSearchByFromStorage((stored) => {
    lang = stored;
  });
  if (lang === null) return;
  const rows = new Promise<FirstRows>((resolve) =>
    _searchbynamefirstrows(lang!, FIRST_ROWS, (...answer) => resolve(answer)),
  );
  const entry: NonNullable<typeof ahead> = { lang, rows };
  ahead = entry;
  entry.answer = await rows;
}

export interface FirstRowsAtHand {
  lang: NameLanguage;
  sections: NameSection[];
  keys: string[] | null;
  complete: boolean;
}

/**
 * The rows read ahead when they are in already and found birds, so that the list's first frame
 * can draw them; null otherwise. It leaves them for the list's first load to take.
 */
export function firstRowsAtHand(): FirstRowsAtHand | null {
  const answer = ahead?.answer;
  if (!ahead || !answer || answer[0] === null) return null;
  return { lang: ahead.lang, sections: answer[0], keys: answer[1], complete: answer[2] };
}

/** Lets go of the rows read ahead (the list has taken them from firstRowsAtHand). */
export function forgetFirstRowsAhead(): void {
  ahead = null;
}

/**
 * `_searchbynamefirstrows` for Birds A-Z's first rows: the answer read ahead when it is for this
 * language (once), else a new one. An answer ahead that found nothing is asked for again.
 */
export function firstRowsOf(lang: NameLanguage, callback: (...answer: FirstRows) => void): void {
  const found = ahead;
  ahead = null;
  if (found === null || found.lang !== lang) {
    _searchbynamefirstrows(lang, FIRST_ROWS, callback);
    return;
  }
  void found.rows.then((answer) => {
    if (answer[0] === null) _searchbynamefirstrows(lang, FIRST_ROWS, callback);
    else callback(...answer);
  });
}
