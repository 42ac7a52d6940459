import type { SqlRow, SqlValue } from '../types';

// What the page and the database worker say to each other. Every request carries an id and gets
// one reply with that id. The databases to open ahead come in the worker's name (a JSON list of
// OpenSpec), given by the page's first script.

/** Where a database's bytes come from the first time it is opened (before any saved copy). */
export type WorkerSource =
  | { from: 'documents'; path: string }
  /** the packaged copy, by its address on this origin */
  | { from: 'packaged'; url: string };

/** A query the last start ran on a database soon after opening it (see `warm` below). */
export interface WarmQuery {
  sql: string;
  params: (string | number | null)[];
}

export interface OpenSpec {
  name: string;
  source: WorkerSource;
  /**
   * In a preload list only: the first queries the last start ran on the database. The worker
   * runs them again as it opens the database ahead, read-only, and keeps their answers for the
   * page's first asking of the same query, so a start's first statements are answered at once.
   */
  warm?: WarmQuery[];
}

/** At most this many queries are remembered per database for the next start. */
export const WARM_QUERIES = 4;
/** Longer queries, or ones with longer parameters, are not remembered. */
const WARM_TEXT_MAX = 4000;

/** Whether a query may be remembered for the next start: plain values, a bounded size. */
export function warmableQuery(
  sql: string,
  params: readonly unknown[],
): params is WarmQuery['params'] {
  if (typeof sql !== 'string' || sql.length > WARM_TEXT_MAX) return false;
  if (!params.every((v) => v === null || typeof v === 'string' || typeof v === 'number'))
    return false;
  // answers that change from one run to the next are not worth keeping
  if (/\b(random|now|current_(date|time|timestamp)|changes|last_insert_rowid)\b/i.test(sql))
    return false;
  return JSON.stringify(params).length <= WARM_TEXT_MAX;
}

export type Request =
  | ({ type: 'open' } & OpenSpec)
  | { type: 'run'; name: string; sql: string; params: SqlValue[]; save: boolean }
  | { type: 'close'; name: string }
  /** drops the open copy of a name and its saved copy, so the next open reads the source */
  | { type: 'forget'; name: string }
  | { type: 'inspect'; path: string; probe?: string }
  /** writes the packaged file (by its address on this origin) to a documents path */
  | { type: 'copyPackaged'; url: string; path: string };

export type Envelope = Request & { id: number };

export interface RunResult {
  rows: SqlRow[];
  changes: number;
}

export interface InspectResult {
  integrity: unknown[];
  columns: SqlRow[];
  probeRows: SqlRow[] | null;
}

export type Reply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; message: string };

/** The localStorage entry the page keeps its start's databases in, for the next start. */
export const PRELOAD_KEY = 'orvalin-sqlite-preload';
/** Where the page's first script leaves the worker it started (see scripts/lib/pwa.mjs). */
export const EARLY_WORKER = '__orvalinSqliteWorker';

export function sameSource(a: WorkerSource, b: WorkerSource): boolean {
  return a.from === 'documents'
    ? b.from === 'documents' && a.path === b.path
    : b.from === 'packaged' && a.url === b.url;
}

/** The remembered queries of a preload entry that are well-formed, at most WARM_QUERIES. */
function validWarm(value: unknown): WarmQuery[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (q): q is WarmQuery =>
        typeof q === 'object' &&
        q !== null &&
        typeof q.sql === 'string' &&
        Array.isArray(q.params) &&
        warmableQuery(q.sql, q.params),
    )
    .slice(0, WARM_QUERIES)
    .map((q) => ({ sql: q.sql, params: [...q.params] }));
}

/** A preload list as found in storage, keeping only well-formed entries. */
export function validPreloads(value: unknown): OpenSpec[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (entry): entry is OpenSpec =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof entry.name === 'string' &&
        typeof entry.source === 'object' &&
        entry.source !== null &&
        ((entry.source.from === 'documents' && typeof entry.source.path === 'string') ||
          (entry.source.from === 'packaged' && typeof entry.source.url === 'string')),
    )
    .map((entry) => ({ name: entry.name, source: entry.source, warm: validWarm(entry.warm) }));
}
