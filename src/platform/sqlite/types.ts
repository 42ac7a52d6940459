export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, unknown>;

export interface SqlResult {
  rows: SqlRow[];
  /** Rows changed by an insert, update or delete; 0 for a query. */
  rowsAffected: number;
}

/** Where a database comes from the first time its name is opened. */
export type DatabaseSource =
  /** a file in the documents directory, by absolute path */
  | { from: 'documents'; path: string }
  /** the copy packaged with the app */
  | { from: 'packaged' };

export interface SqlConnection {
  /**
   * Runs one statement, in a transaction of its own, with bound parameters.
   * Statements on one connection complete in the order they were issued.
   * A failure to open the database rejects the statement.
   */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
}

export interface SqlitePlatform {
  /**
   * Gets the SQLite engine ready ahead of the first database (in a browser: starts its worker
   * and compiles its wasm), so that an open later has only the database to read. Safe to call
   * before any database file is in place; never fails (a failing engine fails the open).
   */
  prepare(): void;
  /**
   * Returns a connection to the named database at once. It is opened on its
   * first statement; a database that does not exist yet is created from the
   * source.
   */
  openDatabase(name: string, source: DatabaseSource): SqlConnection;
  /**
   * Closes every connection to the named database (each after the statements
   * already issued to it) and drops the database, so that each connection
   * creates it again from its source on its next statement. Used once the
   * source file has been replaced.
   */
  reloadDatabase(name: string): Promise<void>;
  /**
   * Opens a database file read-only, checks that SQLite finds it whole
   * (integrity_check: every page, index and constraint), gives the columns of
   * each table and view, runs the probe statement if one is given, and closes
   * the file. Rejects when the file is not a whole SQLite database.
   */
  inspectDatabaseFile(path: string, probe?: string): Promise<DatabaseFileReport>;
}

export interface DatabaseFileReport {
  /** Column names by table (and view) name. */
  columns: Record<string, string[]>;
  /** The probe's rows; null when there was no probe or it failed (a missing table, say). */
  probeRows: SqlRow[] | null;
}
