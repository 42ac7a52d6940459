import type { SqlRow, SqlValue } from '../platform/sqlite/types';
import { logError } from '../core/log';
import { catalogueDatabase } from './database';
import { birdNameRowSql, catalogueListSql, toBirdNameRow } from './projection';
import { groupIntoSections } from './sections';
import type { BirdNameRow, NameLanguage, NameSection } from './types';

const LIST_FAILURE = 'Search By Name - ENG: ';
const BIRD_FAILURE = 'Search By Bird ID to get Taxonomy of bird: ';

/**
 * Starts the statement and hands its rows to `done` later, never at once.
 * A failure is logged and ends like no row; an unknown language (no
 * statement) ends like no row too.
 */
function query(
  sql: string | null,
  params: readonly SqlValue[],
  failure: string,
  done: (rows: SqlRow[]) => void,
): void {
  const pending =
    sql === null ? Promise.resolve({ rows: [] }) : catalogueDatabase().execute(sql, params);
  pending.then(
    (result) => done(result.rows),
    (error: unknown) => {
      logError(failure, error);
      done([]);
    },
  );
}

/** The whole catalogue in the language, grouped under the initials of ten1. */
export function _searchbyname(
  lang: NameLanguage,
  callback: (sections: NameSection[] | null, keys: string[] | null) => void,
): void {
  query(catalogueListSql(lang), [], LIST_FAILURE, (rows) => {
    if (rows.length === 0) return callback(null, null);
    const { sections, keys } = groupIntoSections(rows.map(toBirdNameRow));
    callback(sections, keys);
  });
}

/** The whole catalogue in the language, as one list in list order. */
export function _listbirdforarrayholder(
  lang: NameLanguage,
  callback: (rows: BirdNameRow[] | null) => void,
): void {
  query(catalogueListSql(lang), [], LIST_FAILURE, (rows) => {
    callback(rows.length === 0 ? null : rows.map(toBirdNameRow));
  });
}

/** The bird's name in the language and whether it is a favourite. */
export function _getnameofbird(
  birdID: number,
  lang: NameLanguage,
  callback: (name: string | null, bookmarked: boolean) => void,
): void {
  query(birdNameRowSql(lang), [birdID], BIRD_FAILURE, (rows) => {
    if (rows.length === 0) return callback(null, false);
    const row = toBirdNameRow(rows[0]);
    callback(row.ten1, row.bookmarked === 1);
  });
}

/** The bird's whole name row in the language, as the notebook records it. */
export function _getbirdinfoforobservation(
  birdID: number,
  lang: NameLanguage,
  callback: (row: BirdNameRow | null, found: boolean) => void,
): void {
  query(birdNameRowSql(lang), [birdID], BIRD_FAILURE, (rows) => {
    if (rows.length === 0) return callback(null, false);
    callback(toBirdNameRow(rows[0]), true);
  });
}
