import { logError } from '../core/log';
import type { SqlValue } from '../platform/sqlite/types';
import { catalogueDatabase } from './database';

// Reading the catalogue's rows: SQLite hands back whatever a column holds, so
// every value is read through one of these.

/** A column as text; NULL and a missing column give "". */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A column as a number; anything that is not one gives 0. */
export function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Rows of a statement on the catalogue connection, or null after logging the failure. */
export async function rowsOf(sql: string, params: readonly SqlValue[], failure: string) {
  try {
    return (await catalogueDatabase().execute(sql, params)).rows;
  } catch (error) {
    logError(failure, error);
    return null;
  }
}
