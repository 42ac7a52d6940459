import { Asset } from 'expo-asset';

import { packagedDatabase } from '../assets/packagedDatabase';
import { connectionRegistry, isQuery, lazyConnection } from './connection';
import { assertIntegrity, columnsByTable } from './inspect';
import type { DatabaseSource, SqlitePlatform, SqlValue } from './types';
import {
  EARLY_WORKER,
  PRELOAD_KEY,
  type InspectResult,
  type OpenSpec,
  type Reply,
  type Request,
  type RunResult,
  type WorkerSource,
  WARM_QUERIES,
  warmableQuery,
} from './web/protocol';

// Databases live in memory in a worker of their own (web/sqliteWorker.ts), which saves a
// database to IndexedDB after every statement that changed rows, so that the app's writes
// survive a reload without needing a cross-origin isolated page. The page's first script starts
// that worker and has it open the databases of the last start, so by the time the app asks for
// them they are usually there.

interface MessageTarget {
  postMessage(message: unknown): void;
  terminate?(): void;
  onmessage: ((event: MessageEvent<Reply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  /** set by the page's first script when the worker it started failed before this code ran */
  failed?: boolean;
}

let worker: MessageTarget | null = null;
let nextId = 1;
const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();

function failAll(error: Error) {
  const waiting = [...pending.values()];
  pending.clear();
  for (const p of waiting) p.reject(error);
}

function databaseWorker(): MessageTarget {
  if (worker) return worker;
  const scope = globalThis as Record<string, unknown>;
  const early = scope[EARLY_WORKER] as MessageTarget | undefined;
  delete scope[EARLY_WORKER];
  const usable = early && typeof early.postMessage === 'function' && !early.failed;
  if (early && !usable) early.terminate?.();
  const started: MessageTarget = usable
    ? early
    : new Worker(new URL('./web/sqliteWorker', window.location.href));
  started.onmessage = (event) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(new Error(reply.message));
  };
  // The worker's script could not be loaded (or died): what waits on it fails, and the next
  // database starts another.
  started.onerror = () => {
    if (worker === started) worker = null;
    started.terminate?.();
    failAll(new Error('the database engine could not start'));
  };
  worker = started;
  return started;
}

function call<T>(request: Request): Promise<T> {
  const target = databaseWorker();
  const id = nextId++;
  return new Promise<T>((resolve, reject) => {
    pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
    target.postMessage({ ...request, id });
  });
}

const packagedUrl = () => new URL(Asset.fromModule(packagedDatabase).uri, location.href).href;

function workerSource(source: DatabaseSource): WorkerSource {
  if (source.from === 'documents') return source;
  return { from: 'packaged', url: packagedUrl() };
}

/**
 * Writes the packaged database to a documents path from the database worker: its fetch and
 * write go on while the page's thread is busy, where the page's own would wait for each gap.
 */
export function copyPackagedInWorker(path: string): Promise<void> {
  return call<void>({ type: 'copyPackaged', url: packagedUrl(), path });
}

// The databases this start opened, with their first queries, kept for the next start's first
// script: it opens them ahead and has the worker run those queries again (see OpenSpec.warm).
const startedWith: OpenSpec[] = [];

function writeStartedWith(): void {
  try {
    localStorage.setItem(PRELOAD_KEY, JSON.stringify(startedWith));
  } catch {
    // without storage the next start just opens them when asked
  }
}

function rememberForNextStart(spec: OpenSpec): void {
  if (startedWith.some((s) => s.name === spec.name)) return;
  startedWith.push({ ...spec, warm: [] });
  writeStartedWith();
}

function rememberQuery(name: string, sql: string, params: readonly SqlValue[]): void {
  const warm = startedWith.find((s) => s.name === name)?.warm;
  if (!warm || warm.length >= WARM_QUERIES || !warmableQuery(sql, params)) return;
  if (warm.some((q) => q.sql === sql && JSON.stringify(q.params) === JSON.stringify(params)))
    return;
  warm.push({ sql, params: [...params] });
  writeStartedWith();
}

const registry = connectionRegistry();

interface SharedDatabase {
  opened: Promise<void>;
  users: number;
}

// One database per name, shared by every connection to it: each data module keeps a connection
// of its own, and a write through one of them must be seen by the others at once, as it is with
// a file on the phone.
const shared = new Map<string, SharedDatabase>();

function acquire(name: string, source: DatabaseSource): SharedDatabase {
  let entry = shared.get(name);
  if (!entry) {
    const spec: OpenSpec = { name, source: workerSource(source) };
    const opened = call<void>({ type: 'open', ...spec });
    const made: SharedDatabase = { opened, users: 0 };
    entry = made;
    shared.set(name, made);
    opened.then(
      () => rememberForNextStart(spec),
      // A database that failed to open is tried again by the next statement.
      () => {
        if (shared.get(name) === made) shared.delete(name);
      },
    );
  }
  entry.users += 1;
  return entry;
}

async function release(name: string, entry: SharedDatabase): Promise<void> {
  entry.users -= 1;
  if (entry.users > 0) return;
  if (shared.get(name) === entry) shared.delete(name);
  await call<void>({ type: 'close', name });
}

export const sqlite = {
  prepare: () => void databaseWorker(),
  openDatabase: (name, source) =>
    registry.track(name, (openAfter) =>
      lazyConnection(async () => {
        const entry = acquire(name, source);
        // The worker runs a database's statements once its open is done, so they are handed
        // over without waiting for the open's answer; an open that fails fails them with its
        // own error, and the next statement opens again.
        let failed = false;
        const opened = entry.opened.catch((error: unknown) => {
          failed = true;
          entry.users -= 1;
          throw error;
        });
        opened.catch(() => undefined);
        return {
          async run(sql, params) {
            const query = isQuery(sql);
            let result: RunResult;
            try {
              result = await call<RunResult>({
                type: 'run',
                name,
                sql,
                params: [...params],
                save: !query,
              });
            } catch (error) {
              await opened;
              throw error;
            }
            if (query) rememberQuery(name, sql, params);
            return { rows: result.rows, rowsAffected: query ? 0 : result.changes };
          },
          close: () => (failed ? Promise.resolve() : release(name, entry)),
          // the worker runs a database's statements in the order they arrive
          inOrder: true,
          failed: () => failed,
        };
      }, openAfter),
    ),
  // The saved copy is the database itself; without it the next open reads the source again.
  reloadDatabase: (name) => registry.reload(name, () => call<void>({ type: 'forget', name })),
  async inspectDatabaseFile(path: string, probe?: string) {
    const found = await call<InspectResult>({ type: 'inspect', path, probe });
    assertIntegrity(found.integrity);
    return { columns: columnsByTable(found.columns), probeRows: found.probeRows };
  },
} satisfies SqlitePlatform;
