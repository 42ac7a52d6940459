import type { SqlRow, SqlValue } from '../platform/sqlite/types';
import { logError, logLine } from '../core/log';
import { birdDatabaseAccessor } from './database';
import { leadingNameColumn, nameFilter, nameRowColumns, toBirdNameRow } from './projection';
import { groupByName } from './collation';
import { webSiteImageUrl } from './serverPaths';
import type { NameLanguage, NameSection } from './types';
import { text } from './rowValues';

// The feature search: the choosable values of the thirteen filters and the
// search over the bird records. Statements are built from the fixed tables
// below only; every chosen id is a bound parameter.

/** One choosable value of a filter. */
export interface FilterItem {
  id: number;
  /** the English label */
  name: string;
  /** colour filters: the swatch picture */
  icon?: { uri: string };
  /** hotspot filter: the hotspot's region */
  region?: string;
  distributionID?: number;
}

/** One heading of a filter list and its values, in display order. */
export interface FilterGroup {
  name: string;
  id: number;
  children: FilterItem[];
}

/** The column of `bird` a filter tests. */
export type FilterColumn =
  | 'listcountries'
  | 'listdistribution'
  | 'listDiem'
  | 'listmigratedistribution'
  | 'listhabitats'
  | 'listAltitude'
  | 'nhomID'
  | 'kichcoID'
  | 'listbirdmaulongcanhchinh'
  | 'listbirdmaumat'
  | 'listbirdmaumo'
  | 'listbirdmauchan'
  | 'otherinformation';

/** One filter of a search request: the column and the chosen ids. */
export interface FilterParam {
  columnname: FilterColumn;
  listid?: readonly number[] | null;
}

/** The thirteen columns a search may test, in the filter screen's order. */
export const FILTER_COLUMNS: readonly FilterColumn[] = [
  'listcountries',
  'listdistribution',
  'listDiem',
  'listmigratedistribution',
  'listhabitats',
  'listAltitude',
  'nhomID',
  'kichcoID',
  'listbirdmaulongcanhchinh',
  'listbirdmaumat',
  'listbirdmaumo',
  'listbirdmauchan',
  'otherinformation',
];

/** Group ids of the hotspot list are the region's id plus this. */
export const HOTSPOT_GROUP_OFFSET = 50;

export type FilterListCallback = (groups: FilterGroup[]) => void;
/** Told when a list could not be read; the list's callback is then not called. */
export type FilterListFailure = (error: unknown) => void;

const database = birdDatabaseAccessor();

interface VocabularyList {
  table: string;
  idColumn: string;
  group: { name: string; id: number };
  failure: string;
  /** labels stored with "&gt;" read ">" */
  greaterThan?: boolean;
  /** colour lists carry a swatch picture */
  swatch?: boolean;
}

function vocabularySql(list: VocabularyList): string {
  const name = list.greaterThan ? `REPLACE(contenten, '&gt;', '>')` : 'contenten';
  const swatch = list.swatch ? ', imagePC' : '';
  return `SELECT ${list.idColumn} AS id, ${name} AS name${swatch} FROM ${list.table} ORDER BY stt ASC`;
}

function toItem(row: SqlRow, swatch: boolean): FilterItem {
  const item: FilterItem = { id: Number(row.id), name: text(row.name) };
  if (swatch) item.icon = { uri: webSiteImageUrl(text(row.imagePC)) };
  return item;
}

function runList(
  sql: string,
  failure: string,
  toGroups: (rows: SqlRow[]) => FilterGroup[],
  callback: FilterListCallback,
  failed?: FilterListFailure,
): void {
  database()
    .execute(sql)
    .then(
      (result) => callback(toGroups(result.rows)),
      (error: unknown) => {
        logError(failure, error);
        failed?.(error);
      },
    );
}

function vocabulary(list: VocabularyList) {
  return (callback: FilterListCallback, failed?: FilterListFailure): void =>
    runList(
      vocabularySql(list),
      list.failure,
      (rows) =>
        rows.length === 0
          ? []
          : [{ ...list.group, children: rows.map((r) => toItem(r, list.swatch === true)) }],
      callback,
      failed,
    );
}

export const _getAllCountry = vocabulary({
  table: 'countries',
  idColumn: 'id',
  group: { name: 'Country', id: 0 },
  failure: 'Get all Countries: ',
});

export const _getAllDistribution = vocabulary({
  table: 'distribution',
  idColumn: 'distributionID',
  group: { name: 'Region', id: 1 },
  failure: 'Get all Distribution: ',
});

export const _getAllMigrate = vocabulary({
  table: 'distribution_migrate',
  idColumn: 'id',
  group: { name: 'Migrate', id: 3 },
  failure: 'Get all Migrate: ',
});

export const _getAllHabitat = vocabulary({
  table: 'habitat',
  idColumn: 'id',
  group: { name: 'Habitat', id: 4 },
  failure: 'Get all Habitat: ',
});

export const _getAllAltitude = vocabulary({
  table: 'altitude',
  idColumn: 'AltitudeID',
  group: { name: 'Altitude', id: 1004 },
  failure: 'Get all Altitude: ',
  greaterThan: true,
});

export const _getAllGroup = vocabulary({
  table: 'nhom',
  idColumn: 'nhomID',
  group: { name: 'Group', id: 6 },
  failure: 'Get all Group: ',
});

export const _getAllSize = vocabulary({
  table: 'kichco',
  idColumn: 'kichcoID',
  group: { name: 'Size', id: 7 },
  failure: 'Get all Size: ',
  greaterThan: true,
});

export const _getAllPrimaryColor = vocabulary({
  table: 'maulongcanhchinh',
  idColumn: 'maulongcanhchinhID',
  group: { name: 'Primary Color', id: 7 },
  failure: 'Get all Primary Color: ',
  swatch: true,
});

export const _getAllEyeColor = vocabulary({
  table: 'maumat',
  idColumn: 'maumatID',
  group: { name: 'Eye Color', id: 7 },
  failure: 'Get all Eye Color: ',
  swatch: true,
});

export const _getAllBeakColor = vocabulary({
  table: 'maumo',
  idColumn: 'maumoID',
  group: { name: 'Beak Color', id: 7 },
  failure: 'Get all Beak Color: ',
  swatch: true,
});

export const _getAllFootColor = vocabulary({
  table: 'mauchan',
  idColumn: 'mauchanID',
  group: { name: 'Foot Color', id: 7 },
  failure: 'Get all Foot Color: ',
  swatch: true,
});

export const _getAllOtherInfo = vocabulary({
  table: 'otherinformation',
  idColumn: 'id',
  group: { name: 'Other Information', id: 7 },
  failure: 'Get all OtherInfo: ',
});

const HOTSPOT_SQL =
  'SELECT diem.diemID AS id, diem.contenten AS name, distribution.contenten AS region, ' +
  'distribution.distributionID AS distributionID ' +
  'FROM diem INNER JOIN distribution ON diem.distributionID = distribution.distributionID ' +
  'ORDER BY diem.stt ASC';

/** Hotspots in hotspot order, one group per region in the order regions first occur. */
function hotspotGroups(rows: SqlRow[]): FilterGroup[] {
  const groups = new Map<number, FilterGroup>();
  for (const row of rows) {
    const distributionID = Number(row.distributionID);
    const region = text(row.region);
    let group = groups.get(distributionID);
    if (!group) {
      group = { name: region.trim(), id: distributionID + HOTSPOT_GROUP_OFFSET, children: [] };
      groups.set(distributionID, group);
    }
    group.children.push({ id: Number(row.id), name: text(row.name), region, distributionID });
  }
  return [...groups.values()];
}

/** Every hotspot that has a region, grouped by region. */
export function _getAllHotspot(callback: FilterListCallback, failed?: FilterListFailure): void {
  runList(HOTSPOT_SQL, 'Get all Hotspot: ', hotspotGroups, callback, failed);
}

// ---------------------------------------------------------------------------
// The search.

/** A filter as the statement uses it: a known column and whole-number ids. */
interface CheckedFilter {
  column: FilterColumn;
  ids: number[];
}

const KNOWN_COLUMNS: ReadonlyMap<string, FilterColumn> = new Map(FILTER_COLUMNS.map((c) => [c, c]));

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) return Number(value);
  return null;
}

/**
 * The request as known columns and whole-number ids, or null when any part
 * of it is something else. Requests reach the search as navigation
 * parameters, which on the web come from the address (as JSON text there).
 */
export function checkFilterParams(params: unknown): CheckedFilter[] | null {
  let value = params;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(value)) return null;
  const checked: CheckedFilter[] = [];
  for (const filter of value as unknown[]) {
    if (typeof filter !== 'object' || filter === null) return null;
    const { columnname, listid } = filter as { columnname?: unknown; listid?: unknown };
    const column = typeof columnname === 'string' ? KNOWN_COLUMNS.get(columnname) : undefined;
    if (column === undefined) return null;
    if (listid === undefined || listid === null) continue;
    if (!Array.isArray(listid)) return null;
    const ids: number[] = [];
    for (const id of listid as unknown[]) {
      const whole = wholeNumber(id);
      if (whole === null) return null;
      ids.push(whole);
    }
    if (ids.length > 0) checked.push({ column, ids });
  }
  return checked;
}

// Every list column is read with a bar in front, so the first id of a list
// is enclosed by bars like the others; the size is a single id.
const PREFIXED = FILTER_COLUMNS.filter((c) => c !== 'kichcoID')
  .map((c) => `'|' || ${c} AS ${c}`)
  .join(', ');
const MATCH_FROM = `SELECT birdID FROM (SELECT birdID, kichcoID, ${PREFIXED} FROM bird)`;
const EVERY_BIRD = 'SELECT birdID from bird';

/** Step 1 of the search: one statement over the bird records with every filter. */
export function matchStatement(filters: readonly CheckedFilter[]): {
  sql: string;
  params: SqlValue[];
} {
  if (filters.length === 0) return { sql: EVERY_BIRD, params: [] };
  const params: SqlValue[] = [];
  const groups = filters.map(({ column, ids }) => {
    const terms = ids.map((id) => {
      if (column === 'kichcoID') {
        params.push(id);
        return 'kichcoID = ?';
      }
      params.push('%|' + id + '|%');
      return `${column} like ?`;
    });
    return '(' + terms.join(' or ') + ')';
  });
  return { sql: `${MATCH_FROM} WHERE ${groups.join(' and ')}`, params };
}

/** Step 2 of the search: the name rows of the found birds in the language, or null. */
export function namesStatement(lang: string, count: number): string | null {
  const columns = nameRowColumns(lang);
  const filter = nameFilter(lang);
  const order = leadingNameColumn(lang);
  if (columns === null || filter === null || order === null) return null;
  const marks = new Array<string>(count).fill('?').join(', ');
  return `SELECT ${columns} FROM bird_summary WHERE birdID IN (${marks}) AND ${filter} ORDER BY ${order} ASC`;
}

export type SearchCallback = (sections: NameSection[] | null, count: string) => void;

// The duration of every search, from its call to its answer, is left as the
// User Timing measure below (browser tools and the benchmarks read it).
export const SEARCH_MEASURE = 'orvalin:searchAdvance';

interface UserTiming {
  now(): number;
  measure?(name: string, options: { start: number; end: number }): unknown;
  clearMeasures?(name: string): void;
}
const timing: UserTiming | undefined =
  typeof performance === 'undefined' ? undefined : (performance as unknown as UserTiming);

function measureSince(start: number | undefined): void {
  if (start === undefined || !timing?.measure || !timing.clearMeasures) return;
  const end = timing.now();
  timing.clearMeasures(SEARCH_MEASURE);
  timing.measure(SEARCH_MEASURE, { start, end });
}

/** What a benchmark page hands the search: see benchHook. */
interface SearchBench {
  /** the statements of the latest search, as run */
  statements?: { sql: string; params: SqlValue[] }[];
  /** runs a statement on the search's connection */
  execute?: (sql: string, params: SqlValue[]) => Promise<unknown>;
  /** the search itself, to time it at rest beside the raw statements */
  search?: typeof _searchadvane;
}

/**
 * A benchmark page sets `__orvalinBench` to an object before the app starts;
 * each search then keeps its statements there and lends its connection and
 * itself, so the search and the same statements run raw can be timed side by
 * side on the same connection. Without that object nothing is kept.
 */
function benchHook(): SearchBench | undefined {
  const hook = (globalThis as { __orvalinBench?: { featureSearch?: SearchBench } }).__orvalinBench;
  if (typeof hook !== 'object' || hook === null) return undefined;
  const bench = (hook.featureSearch ??= {});
  bench.execute = (sql, params) => database().execute(sql, params);
  bench.search = _searchadvane;
  return bench;
}

/**
 * Lists the birds that match every filter (any of the chosen values within a
 * filter), as name sections, and their number as text. `params` is a list of
 * FilterParam (or its JSON text, as an address carries it); it comes from
 * navigation parameters, so it is checked here: a request with an unknown
 * column, an id that is not a whole number or any other shape, or an
 * unknown language, is refused with the empty answer (null and "0").
 */
export function _searchadvane(
  params: readonly FilterParam[] | unknown,
  lang: NameLanguage | string,
  callback: SearchCallback,
): void {
  const started = timing?.now();
  const answer: SearchCallback = (sections, count) => {
    measureSince(started);
    callback(sections, count);
  };
  const nothing = () => answer(null, '0');
  const filters = checkFilterParams(params);
  if (filters === null || nameRowColumns(lang) === null) {
    void Promise.resolve().then(nothing);
    return;
  }
  const match = matchStatement(filters);
  const bench = benchHook();
  if (bench) bench.statements = [match];
  logLine(match.sql);
  database()
    .execute(match.sql, match.params)
    .then(
      (found) => {
        const ids = found.rows.map((r) => Number(r.birdID));
        if (ids.length === 0) return nothing();
        const sql = namesStatement(lang, ids.length) as string;
        bench?.statements?.push({ sql, params: ids });
        database()
          .execute(sql, ids)
          .then(
            (named) => {
              if (named.rows.length === 0) return nothing();
              const { sections } = groupByName(named.rows.map(toBirdNameRow), lang);
              answer(sections, String(named.rows.length));
            },
            (error: unknown) => {
              logError('Search Advance - when get list birds from table bird_summary: ', error);
              nothing();
            },
          );
      },
      (error: unknown) => {
        logError('Search Advance: ', error);
        nothing();
      },
    );
}
