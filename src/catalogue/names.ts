import type { SqlRow, SqlValue } from '../platform/sqlite/types';
import { logError } from '../core/log';
import { catalogueDatabase } from './database';
import {
  birdNameRowSql,
  catalogueListSql,
  leadingNameColumn,
  leadingNameIndex,
  nameFilter,
  nameRowColumns,
  toBirdNameRow,
} from './projection';
import {
  compareCodePoints,
  firstInListOrder,
  groupByName,
  inNameOrder,
  nameComparison,
} from './collation';
import { rowsOf, text, whole } from './rowValues';
import { initialOf } from './sections';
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
 * The section keys of the whole-catalogue list of the language, grouped by
 * the database: one row per key, the key's smallest name (null for a missing
 * name, which sorts first), in list order. Takes the white space as its one
 * parameter. Reads every row of the catalogue.
 */
function groupedSectionsSql(lang: NameLanguage): string | null {
  const column = leadingNameColumn(lang);
  const filter = nameFilter(lang);
  if (column === null || filter === null) return null;
  const key =
    `COALESCE(CASE WHEN unicode(${column}) NOT IN (${WHITE_SPACE.join(', ')}) ` +
    `THEN substr(${column}, 1, 1) ELSE substr(ltrim(${column}, ?), 1, 1) END, '')`;
  return (
    'SELECT name FROM (SELECT CASE WHEN MIN(' +
    `${column} IS NOT NULL) = 0 THEN NULL ELSE MIN(${column}) END AS name ` +
    `FROM bird_summary WHERE ${filter} GROUP BY ${key}) ORDER BY name IS NOT NULL ASC, name ASC`
  );
}

/**
 * The names that open the sections of the whole-catalogue list of the
 * language, found by walking the catalogue's index on the leading name from
 * initial to initial: the smallest name, then the smallest from the code
 * point after its first character on, a few dozen seeks whatever the size of
 * the catalogue. A name that starts with white space (or is empty) is followed
 * by the next name instead, since its key is a later character. `missing` is
 * 1 when a bird has no name (its section comes first). Null for a language
 * without such an index. The statement fails on a catalogue without the
 * index, and gives no row when the text is not stored as UTF-8 (whose byte
 * order is the code point order the walk relies on).
 */
function walkedSectionsSql(lang: NameLanguage): string | null {
  const column = leadingNameColumn(lang);
  const filter = nameFilter(lang);
  const index = leadingNameIndex(lang);
  if (column === null || filter === null || index === null) return null;
  const smallest = (bound: string) =>
    `(SELECT MIN(${column}) FROM bird_summary INDEXED BY ${index} ` +
    `WHERE ${filter} AND ${column} ${bound})`;
  const next = 'char(unicode(name) + 1)';
  return (
    'WITH RECURSIVE walk(name) AS (' +
    `SELECT ${smallest('IS NOT NULL')} WHERE CAST(char(233) AS BLOB) = x'c3a9' ` +
    'UNION ALL SELECT CASE ' +
    `WHEN name = '' OR unicode(name) IN (${WHITE_SPACE.join(', ')}) OR ${next} <= name ` +
    `THEN ${smallest('> name')} ELSE ${smallest(`>= ${next}`)} END ` +
    'FROM walk WHERE name IS NOT NULL) ' +
    `SELECT name, EXISTS (SELECT 1 FROM bird_summary INDEXED BY ${index} ` +
    `WHERE ${filter} AND ${column} IS NULL) AS missing FROM walk WHERE name IS NOT NULL`
  );
}

/** The section keys of the names that open the sections, each once, in their order. */
function keysOfSectionNames(names: readonly (string | null)[]): string[] {
  const keys = new Set<string>();
  for (const name of names) keys.add(initialOf(name ?? ''));
  return [...keys];
}

/**
 * The section keys of the whole-catalogue list: by the index on the leading
 * name where the catalogue has it, else (a downloaded catalogue may lack it)
 * by grouping every row. Null after a failure (logged) or for no bird.
 */
async function sectionKeys(lang: NameLanguage): Promise<string[] | null> {
  const walk = walkedSectionsSql(lang);
  const walked =
    walk === null
      ? null
      : await catalogueDatabase()
          .execute(walk)
          .then(
            (result) => result.rows,
            () => null, // no index: grouped below
          );
  if (walked !== null && walked.length > 0) {
    const names = walked.map((row) => text(row.name)).sort(compareCodePoints);
    return keysOfSectionNames(whole(walked[0].missing) === 1 ? [null, ...names] : names);
  }
  const grouped = groupedSectionsSql(lang);
  if (grouped === null) return null;
  const rows = await rowsOf(grouped, [String.fromCodePoint(...WHITE_SPACE)], LIST_FAILURE);
  return rows === null || rows.length === 0
    ? null
    : keysOfSectionNames(rows.map((row) => (row.name === null ? null : text(row.name))));
}

/**
 * The first rows of the whole-catalogue list (at most `limit`, in list
 * order, grouped as _searchbyname groups them) together with the section keys
 * of the whole list, so a screen can draw its first rows and its letter strip
 * before the whole list has been handed over. `complete` is true when these
 * rows are the whole list. No row gives null, null and true; a failure is
 * logged with the list's line and gives null, null and true.
 */
export function _searchbynamefirstrows(
  lang: NameLanguage,
  limit: number,
  callback: (sections: NameSection[] | null, keys: string[] | null, complete: boolean) => void,
): void {
  const rows = Math.max(1, Math.floor(limit));
  if (nameComparison(lang) !== null) return firstRowsInAppOrder(lang, rows, callback);
  const listSql = catalogueListSql(lang);
  // Both are started at once: the connection answers their statements in turn.
  void Promise.all([
    sectionKeys(lang),
    listSql === null ? [] : rowsOf(listSql + ' LIMIT ?', [rows], LIST_FAILURE),
  ]).then(([keys, firstRows]) => {
    if (keys === null || !firstRows?.length) return callback(null, null, true);
    const { sections } = groupByName(firstRows.map(toBirdNameRow), lang);
    callback(sections, keys, firstRows.length < rows);
  });
}

/**
 * Vietnamese and Thai: the app orders the list, so it needs every leading
 * name first, but only those (not the thumbnails); then the rows of the
 * first birds in that order.
 */
function firstRowsInAppOrder(
  lang: NameLanguage,
  rows: number,
  callback: (sections: NameSection[] | null, keys: string[] | null, complete: boolean) => void,
): void {
  query(leadingNamesSql(lang), [], LIST_FAILURE, (nameRows) => {
    if (nameRows.length === 0) return callback(null, null, true);
    const names = nameRows.map((row) => ({ birdID: whole(row.birdID), ten1: text(row.ten1) }));
    const { first: firstNames, keys } = firstInListOrder(names, lang, rows);
    const ids = firstNames.map((row) => row.birdID);
    query(birdRowsSql(lang, ids.length), ids, LIST_FAILURE, (found) => {
      const byId = new Map(found.map((row) => [whole(row.birdID), toBirdNameRow(row)]));
      const first = ids.flatMap((id) => byId.get(id) ?? []);
      if (first.length === 0) return callback(null, null, true);
      callback(groupByName(first, lang).sections, keys, names.length <= rows);
    });
  });
}

/** Every bird's id and leading name in the language, in no order (no thumbnails). */
function leadingNamesSql(lang: NameLanguage): string | null {
  const column = leadingNameColumn(lang);
  const filter = nameFilter(lang);
  if (column === null || filter === null) return null;
  return `SELECT birdID, ${column} AS ten1 FROM bird_summary WHERE ${filter}`;
}

/** The name rows of `count` birds by id, in no order. */
function birdRowsSql(lang: NameLanguage, count: number): string | null {
  const columns = nameRowColumns(lang);
  if (columns === null || count === 0) return null;
  const marks = Array.from({ length: count }, () => '?').join(', ');
  return `SELECT ${columns} FROM bird_summary WHERE birdID IN (${marks})`;
}
