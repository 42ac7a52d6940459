import type { SqlRow } from '../platform/sqlite/types';
import type { BirdNameRow, NameLanguage } from './types';
import { text, whole } from './rowValues';

interface Projection {
  /** Columns of bird_summary behind ten1 to ten4. */
  names: readonly [string, string, string, string];
  /**
   * The index of the packaged catalogue on the leading name, in the order of
   * the list (a downloaded catalogue may lack it); null where the app orders.
   */
  index: string | null;
  /** Whole-catalogue lists leave out birds without a name in the language. */
  needsName: boolean;
}

// Fixed per language; statements are built from this table only, never from input.
const PROJECTIONS: Readonly<Record<NameLanguage, Projection>> = {
  eng: {
    names: ['tenen', 'tenkhoahoc', 'tenvn', 'tenthais'],
    index: 'idx_bird_summary_tenen',
    needsName: false,
  },
  sci: {
    names: ['tenkhoahoc', 'tenen', 'tenvn', 'tenthais'],
    index: 'idx_bird_summary_tenkhoahoc',
    needsName: false,
  },
  vi: { names: ['tenvn', 'tenen', 'tenkhoahoc', 'tenthais'], index: null, needsName: true },
  thai: { names: ['tenthais', 'tenen', 'tenkhoahoc', 'tenvn'], index: null, needsName: true },
};

function projectionOf(lang: string): Projection | null {
  return Object.prototype.hasOwnProperty.call(PROJECTIONS, lang)
    ? PROJECTIONS[lang as NameLanguage]
    : null;
}

export function isNameLanguage(lang: unknown): lang is NameLanguage {
  return typeof lang === 'string' && projectionOf(lang) !== null;
}

/**
 * The select list of a name row for the language:
 * "birdID, <name> AS ten1, ... AS ten4, thumbnail, bookmarked",
 * with the columns prefixed by `table.` when a table alias is given.
 * Null for a value outside the four languages.
 */
export function nameRowColumns(lang: string, table?: string): string | null {
  const projection = projectionOf(lang);
  if (!projection) return null;
  const p = table ? table + '.' : '';
  const names = projection.names.map((column, i) => `${p}${column} AS ten${i + 1}`);
  return [`${p}birdID`, ...names, `${p}thumbnail`, `${p}bookmarked`].join(', ');
}

/** The column that leads and orders the lists of the language. */
export function leadingNameColumn(lang: string): string | null {
  return projectionOf(lang)?.names[0] ?? null;
}

/** The name of the index on the leading name of the language, or null. */
export function leadingNameIndex(lang: string): string | null {
  return projectionOf(lang)?.index ?? null;
}

/**
 * The condition that leaves out birds without a name in the language
 * ("1 = 1" when none are left out); null for an unknown language.
 */
export function nameFilter(lang: string, table?: string): string | null {
  const projection = projectionOf(lang);
  if (!projection) return null;
  if (!projection.needsName) return '1 = 1';
  const column = (table ? table + '.' : '') + projection.names[0];
  return `${column} IS NOT NULL AND ${column} <> ''`;
}

/**
 * The whole-catalogue name list statement of the language, or null. Birds of
 * the same name come by id, as the index on the name gives them, so the first
 * rows of the list and the whole list agree.
 */
export function catalogueListSql(lang: string): string | null {
  const columns = nameRowColumns(lang);
  const filter = nameFilter(lang);
  const order = leadingNameColumn(lang);
  if (columns === null || filter === null || order === null) return null;
  return `SELECT ${columns} FROM bird_summary WHERE ${filter} ORDER BY ${order} ASC, birdID ASC`;
}

/** The one-bird name row statement of the language (no name filter), or null. */
export function birdNameRowSql(lang: string): string | null {
  const columns = nameRowColumns(lang);
  return columns === null ? null : `SELECT ${columns} FROM bird_summary WHERE birdID = ?`;
}

/** A row selected with nameRowColumns as a BirdNameRow; a missing name becomes "". */
export function toBirdNameRow(row: SqlRow): BirdNameRow {
  return {
    birdID: whole(row.birdID),
    ten1: text(row.ten1),
    ten2: text(row.ten2),
    ten3: text(row.ten3),
    ten4: text(row.ten4),
    thumbnail: text(row.thumbnail),
    bookmarked: whole(row.bookmarked),
  };
}

/**
 * A row of the English list ("eng": tenen, tenkhoahoc, tenvn, tenthais) as the
 * language's list projects it, so a bird found through any of its names can be
 * handed on as a row of that name's language.
 */
export function reprojectEnglishRow(row: BirdNameRow, lang: NameLanguage): BirdNameRow {
  const from = PROJECTIONS.eng.names;
  const names = [row.ten1, row.ten2, row.ten3, row.ten4];
  const [ten1, ten2, ten3, ten4] = PROJECTIONS[lang].names.map((c) => names[from.indexOf(c)]);
  return { ...row, ten1, ten2, ten3, ten4 };
}
