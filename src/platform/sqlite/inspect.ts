import type { SqlRow } from './types';

// Shared by the doors' inspectDatabaseFile.

/** The table and column names of a database, one row per column. */
export const COLUMNS_SQL =
  'SELECT m.name AS tableName, p.name AS columnName ' +
  "FROM sqlite_master AS m, pragma_table_info(m.name) AS p WHERE m.type IN ('table', 'view')";

/** Column names by table from the rows of COLUMNS_SQL. */
export function columnsByTable(rows: readonly SqlRow[]): Record<string, string[]> {
  const columns: Record<string, string[]> = {};
  for (const row of rows) {
    const table = String(row.tableName);
    (columns[table] ??= []).push(String(row.columnName));
  }
  return columns;
}

/** Throws unless the rows of PRAGMA integrity_check say "ok". */
export function assertIntegrity(rows: readonly unknown[]): void {
  if (rows.length !== 1 || rows[0] !== 'ok') {
    throw new Error(`damaged database: ${rows.slice(0, 3).map(String).join('; ')}`);
  }
}
