import type { SqlRow, SqlValue } from '../types';

// What the page and the database worker say to each other. Every request carries an id and gets
// one reply with that id. The databases to open ahead come in the worker's name (a JSON list of
// OpenSpec), given by the page's first script.

/** Where a database's bytes come from the first time it is opened (before any saved copy). */
export type WorkerSource =
  | { from: 'documents'; path: string }
  /** the packaged copy, by its address on this origin */
  | { from: 'packaged'; url: string };

export interface OpenSpec {
  name: string;
  source: WorkerSource;
}

export type Request =
  | ({ type: 'open' } & OpenSpec)
  | { type: 'run'; name: string; sql: string; params: SqlValue[]; save: boolean }
  | { type: 'close'; name: string }
  /** drops the open copy of a name and its saved copy, so the next open reads the source */
  | { type: 'forget'; name: string }
  | { type: 'inspect'; path: string; probe?: string };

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

/** A preload list as found in storage, keeping only well-formed entries. */
export function validPreloads(value: unknown): OpenSpec[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is OpenSpec =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof entry.name === 'string' &&
      typeof entry.source === 'object' &&
      entry.source !== null &&
      ((entry.source.from === 'documents' && typeof entry.source.path === 'string') ||
        (entry.source.from === 'packaged' && typeof entry.source.url === 'string')),
  );
}
