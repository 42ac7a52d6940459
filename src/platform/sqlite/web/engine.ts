import { createSerialQueue } from '../../shared/serialQueue';
import { COLUMNS_SQL } from '../inspect';
import type { SqlValue } from '../types';
import type {
  InspectResult,
  OpenSpec,
  Request,
  RunResult,
  WarmQuery,
  WorkerSource,
} from './protocol';
import { sameSource } from './protocol';

// The database worker's own part, apart from the SQLite build and the browser's storage it runs
// over (both handed in), so that it runs under Jest too. Databases live in memory, one per name,
// created from a saved copy or else their source; a write that changed rows saves the whole
// database again before it is answered.

/** The SQLite build: in-memory databases made from a file's bytes. */
export interface SqlEngine<Db> {
  load(bytes: Uint8Array): Promise<Db>;
  /** One statement with bound parameters: its rows as objects, and the rows it changed. */
  run(db: Db, sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  serialize(db: Db): Promise<Uint8Array>;
  close(db: Db): Promise<void>;
}

export interface DocumentBytes {
  bytes: Uint8Array;
  /** what tells this version of the file from another (size and time of the last change) */
  stamp: string;
}

export interface EngineStorage {
  /** the database's own copy, saved after its last write, if there is one */
  readSaved(name: string): Promise<DocumentBytes | undefined>;
  /** the stamp of the saved copy, which every save changes */
  savedStamp(name: string): Promise<string | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  forgetSaved(name: string): Promise<void>;
  readDocument(path: string): Promise<DocumentBytes>;
  /** writes a documents file whole, with the folders above it */
  writeDocument(path: string, bytes: Uint8Array): Promise<void>;
  documentStamp(path: string): Promise<string>;
  fetchPackaged(url: string): Promise<Uint8Array>;
}

/** How long a database opened ahead of the page waits to be asked for before it is closed. */
export const PRELOAD_KEPT_MS = 20000;
/** A remembered query's answer is kept for the page only up to this many rows. */
export const KEPT_ROWS_MAX = 500;

const queryKey = (sql: string, params: readonly SqlValue[]) =>
  `${sql}\u0000${JSON.stringify(params)}`;

interface Entry<Db> {
  source: WorkerSource;
  db: Promise<Db>;
  /** which copy the bytes came from, and its version (see currentStamp) */
  stamp: Promise<string>;
  /** opened ahead of the page and not asked for yet */
  ahead: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  /** statements one after another, on this database */
  ops: ReturnType<typeof createSerialQueue>;
  /** saves one after another, each of the database as it was after its write */
  saves: ReturnType<typeof createSerialQueue>;
  /**
   * Answers of the last start's first queries, run as the database was opened ahead, by query;
   * each is handed out once, and all are dropped by the first write.
   */
  kept: Map<string, Promise<RunResult | null>>;
}

export function createDatabaseWorker<Db>(
  startEngine: () => Promise<SqlEngine<Db>>,
  storage: EngineStorage,
) {
  let engine: Promise<SqlEngine<Db>> | null = null;
  // The engine starts with the worker; a start that failed is tried again by the next database.
  const sql = (): Promise<SqlEngine<Db>> => {
    if (!engine) {
      engine = startEngine();
      engine.catch(() => {
        engine = null;
      });
    }
    return engine;
  };

  const entries = new Map<string, Entry<Db>>();
  // Opens under way, by name: a statement that arrives meanwhile runs once its open is done.
  const opening = new Map<string, Promise<void>>();
  // A name being closed or forgotten: the next open of it reads its bytes after that, so that it
  // sees the last save.
  const settling = new Map<string, Promise<void>>();
  const settle = (name: string, job: () => Promise<void>): Promise<void> => {
    const done = (settling.get(name) ?? Promise.resolve()).then(job);
    const kept = done.catch(() => undefined);
    settling.set(name, kept);
    void kept.then(() => {
      if (settling.get(name) === kept) settling.delete(name);
    });
    return done;
  };

  async function sourceBytes(name: string, source: WorkerSource): Promise<DocumentBytes> {
    await settling.get(name);
    const saved = await storage.readSaved(name);
    if (saved) return { bytes: saved.bytes, stamp: `saved:${saved.stamp}` };
    if (source.from === 'documents') {
      const file = await storage.readDocument(source.path);
      return { bytes: file.bytes, stamp: `file:${file.stamp}` };
    }
    // the packaged copy's address names its content
    return { bytes: await storage.fetchPackaged(source.url), stamp: 'packaged' };
  }

  /** The stamp sourceBytes would give now, without reading any bytes. */
  async function currentStamp(name: string, source: WorkerSource): Promise<string> {
    const saved = await storage.savedStamp(name);
    if (saved !== undefined) return `saved:${saved}`;
    if (source.from === 'documents') return `file:${await storage.documentStamp(source.path)}`;
    return 'packaged';
  }

  function create(spec: OpenSpec, ahead: boolean): Entry<Db> {
    const read = sourceBytes(spec.name, spec.source);
    const db = Promise.all([read, sql()]).then(([{ bytes }, e]) => e.load(bytes));
    const entry: Entry<Db> = {
      source: spec.source,
      db,
      stamp: read.then((r) => r.stamp),
      ahead,
      timer: null,
      ops: createSerialQueue(),
      saves: createSerialQueue(),
      kept: new Map(),
    };
    db.catch(() => {
      if (entries.get(spec.name) === entry) entries.delete(spec.name);
    });
    entry.stamp.catch(() => undefined);
    if (ahead) {
      entry.timer = setTimeout(() => {
        if (entries.get(spec.name) === entry && entry.ahead) void drop(spec.name);
      }, PRELOAD_KEPT_MS);
    }
    entries.set(spec.name, entry);
    return entry;
  }

  /**
   * Runs the remembered queries on a database opened ahead, in their order, with the database
   * made read-only for them: they come from the page's storage, so none of them may change it.
   * Each answer is kept for the page's first asking; one that fails, or is long, is not.
   */
  function warmUp(entry: Entry<Db>, queries: readonly WarmQuery[]): void {
    for (const q of queries) {
      const answer = entry.ops(async () => {
        const [db, e] = await Promise.all([entry.db, sql()]);
        await e.run(db, 'PRAGMA query_only = 1', []);
        try {
          const r = await e.run(db, q.sql, q.params);
          return r.rows.length <= KEPT_ROWS_MAX ? { rows: r.rows, changes: 0 } : null;
        } finally {
          await e.run(db, 'PRAGMA query_only = 0', []);
        }
      });
      entry.kept.set(
        queryKey(q.sql, q.params),
        answer.catch(() => null),
      );
    }
  }

  function drop(name: string, after?: () => Promise<void>): Promise<void> {
    const entry = entries.get(name);
    entries.delete(name);
    if (entry?.timer) clearTimeout(entry.timer);
    return settle(name, async () => {
      if (entry) {
        await entry.ops(async () => undefined);
        await entry.saves(async () => undefined);
        const db = await entry.db.catch(() => null);
        if (db !== null) await (await sql()).close(db);
      }
      await after?.();
    });
  }

  /**
   * Whether a database opened ahead still holds what its name would be opened from now: its
   * file may have been replaced, or another tab of the app may have saved it, since.
   */
  async function stillCurrent(name: string, entry: Entry<Db>): Promise<boolean> {
    try {
      await entry.db;
      return (await entry.stamp) === (await currentStamp(name, entry.source));
    } catch {
      return false;
    }
  }

  async function open(spec: OpenSpec): Promise<void> {
    const found = entries.get(spec.name);
    if (
      found &&
      found.ahead &&
      sameSource(found.source, spec.source) &&
      (await stillCurrent(spec.name, found))
    ) {
      found.ahead = false;
      if (found.timer) clearTimeout(found.timer);
      found.timer = null;
      return;
    }
    if (found) await drop(spec.name);
    await create(spec, false).db;
  }

  function opened(name: string): Entry<Db> {
    const entry = entries.get(name);
    if (!entry || entry.ahead) throw new Error(`database not open: ${name}`);
    return entry;
  }

  // Queued on the database as the message arrives, so statements run in the order sent.
  async function run(name: string, text: string, params: SqlValue[], save: boolean) {
    await opening.get(name);
    const entry = opened(name);
    if (save) {
      entry.kept.clear();
    } else if (entry.kept.size > 0) {
      const key = queryKey(text, params);
      const kept = entry.kept.get(key);
      entry.kept.delete(key);
      // Nothing has written to the database since it was run: the same answer.
      const answer = kept ? await kept : null;
      if (answer) return answer;
    }
    let saving: Promise<void> | null = null;
    const result = await entry.ops(async () => {
      const [db, e] = await Promise.all([entry.db, sql()]);
      const r = await e.run(db, text, params);
      if (save && r.changes > 0) {
        const bytes = await e.serialize(db);
        saving = entry.saves(() => storage.save(name, bytes));
      }
      return r;
    });
    if (saving) await saving;
    return result;
  }

  async function inspect(path: string, probe?: string): Promise<InspectResult> {
    const [{ bytes }, e] = await Promise.all([storage.readDocument(path), sql()]);
    const db = await e.load(bytes);
    try {
      const integrity = (await e.run(db, 'PRAGMA integrity_check', [])).rows.map(
        (r) => Object.values(r)[0],
      );
      const columns = (await e.run(db, COLUMNS_SQL, [])).rows;
      const probeRows =
        probe === undefined
          ? null
          : await e.run(db, probe, []).then(
              (r) => r.rows,
              () => null,
            );
      return { integrity, columns, probeRows };
    } finally {
      await e.close(db);
    }
  }

  return {
    /** Starts the engine now, before any database is asked for. */
    warm: () => void sql().catch(() => undefined),
    /** Opens the databases of the page's last start, before the page asks for them. */
    preload(list: readonly OpenSpec[]): void {
      for (const spec of list) {
        if (!entries.has(spec.name)) warmUp(create(spec, true), spec.warm ?? []);
      }
    },
    async handle(request: Request): Promise<unknown> {
      switch (request.type) {
        case 'open': {
          const done = open(request);
          const settled = done.catch(() => undefined);
          opening.set(request.name, settled);
          void settled.then(() => {
            if (opening.get(request.name) === settled) opening.delete(request.name);
          });
          return done;
        }
        case 'run':
          return run(request.name, request.sql, request.params, request.save);
        case 'close':
          return drop(request.name);
        case 'forget':
          return drop(request.name, () => storage.forgetSaved(request.name));
        case 'inspect':
          return inspect(request.path, request.probe);
        case 'copyPackaged':
          return storage.writeDocument(request.path, await storage.fetchPackaged(request.url));
      }
    },
  };
}
