import type { SqlRow, SqlValue } from '../platform/sqlite/types';
import { logError } from '../core/log';
import { catalogueDatabase } from './database';
import {
  birdNameRowSql,
  catalogueListSql,
  leadingNameColumn,
  nameFilter,
  toBirdNameRow,
} from './projection';
import { groupByName, inNameOrder, nameComparison } from './collation';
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
    const { sections, keys } = groupByName(rows.map(toBirdNameRow), lang);
    callback(sections, keys);
  });
}

/** The whole catalogue in the language, as one list in list order. */
export function _listbirdforarrayholder(
  lang: NameLanguage,
  callback: (rows: BirdNameRow[] | null) => void,
): void {
  query(catalogueListSql(lang), [], LIST_FAILURE, (rows) => {
    callback(rows.length === 0 ? null : inNameOrder(rows.map(toBirdNameRow), lang));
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

// The white space that String.prototype.trim removes, for SQLite's ltrim().
const WHITE_SPACE = [
  9, 10, 11, 12, 13, 32, 160, 5760, 8192, 8193, 8194, 8195, 8196, 8197, 8198, 8199, 8200, 8201,
  8202, 8232, 8233, 8239, 8287, 12288, 65279,
];

/**
 * The section keys of the whole-catalogue list of the language, computed by
 * the database: the first character of each trimmed leading name (as
 * initialOf does; a name that starts with no white space needs no trimming),
 * in the order in which each key first occurs in the list. A group's first
 * row is its smallest name; a missing name sorts first. Takes the white space
 * as its one parameter.
 */
function sectionKeysSql(lang: NameLanguage): string | null {
  const column = leadingNameColumn(lang);
  const filter = nameFilter(lang);
  if (column === null || filter === null) return null;
  const key =
    `COALESCE(CASE WHEN unicode(${column}) NOT IN (${WHITE_SPACE.join(', ')}) ` +
    `THEN substr(${column}, 1, 1) ELSE substr(ltrim(${column}, ?), 1, 1) END, '')`;
  return (
    `SELECT ${key} AS section FROM bird_summary WHERE ${filter} GROUP BY section ` +
    `ORDER BY MIN(${column} IS NOT NULL) ASC, MIN(${column}) ASC`
  );
}

/**
 * The first rows of the whole-catalogue list (at most `limit`, in list
 * order, grouped as _searchbyname groups them) together with the section keys
 * of the whole list, so a screen can draw its first rows and its letter strip
 * before the whole list has been handed over. `complete` is true when these
 * rows are the whole list (fewer than the limit). No row gives null, null and
 * true; a failure is logged with the list's line and gives null, null and true.
 */
export function _searchbynamefirstrows(
  lang: NameLanguage,
  limit: number,
  callback: (sections: NameSection[] | null, keys: string[] | null, complete: boolean) => void,
): void {
  const keysSql = sectionKeysSql(lang);
  const listSql = catalogueListSql(lang);
  const rows = Math.max(1, Math.floor(limit));
  if (nameComparison(lang) !== null) {
    // Ordered by the app, not by the database: the whole list, then its first rows.
    query(listSql, [], LIST_FAILURE, (all) => {
      if (all.length === 0) return callback(null, null, true);
      const { keys } = groupByName(all.map(toBirdNameRow), lang);
      const first = inNameOrder(all.map(toBirdNameRow), lang).slice(0, rows);
      callback(groupByName(first, lang).sections, keys, all.length < rows);
    });
    return;
  }
  query(keysSql, [String.fromCodePoint(...WHITE_SPACE)], LIST_FAILURE, (keyRows) => {
    if (keyRows.length === 0 || listSql === null) return callback(null, null, true);
    const keys = keyRows.map((row) => String(row.section));
    query(listSql + ' LIMIT ?', [rows], LIST_FAILURE, (firstRows) => {
      if (firstRows.length === 0) return callback(null, null, true);
      const { sections } = groupByName(firstRows.map(toBirdNameRow), lang);
      callback(sections, keys, firstRows.length < rows);
    });
  });
}
