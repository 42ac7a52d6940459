import { createSerialQueue } from '../shared/serialQueue';
import type { SqlConnection, SqlResult, SqlValue } from './types';

export interface Engine {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlResult>;
  close?(): Promise<void>;
  /**
   * The engine itself runs statements in the order they reach it, so the next may be handed
   * over before the one before has answered (the web worker: no round trip waits on another).
   */
  inOrder?: boolean;
  /**
   * For an engine handed over before its open has answered: true once that open has failed.
   * The next statement then opens it again, as after an open that failed at once.
   */
  failed?(): boolean;
}

export interface ManagedConnection extends SqlConnection {
  /**
   * Closes the engine once the statements issued before this call have run;
   * statements issued from this call on open it again, but not before
   * `ready` has settled.
   */
  closeUntil(ready: Promise<void>): Promise<void>;
}

/**
 * A connection that opens its engine on the first statement and runs every
 * statement after the one before. An open that fails rejects that statement
 * and is tried again on the next.
 */
export function lazyConnection(
  open: () => Promise<Engine>,
  firstOpenAfter: Promise<void> | null = null,
): ManagedConnection {
  const enqueue = createSerialQueue();
  let engine: Engine | null = null;
  let issued = 0;
  // Statements numbered from `gateFrom` on wait for `gate` before opening.
  let gate = firstOpenAfter;
  let gateFrom = 0;
  return {
    execute: (sql, params = []) => {
      const number = issued++;
      // The job hands back the running statement in a box, so that an engine that keeps the
      // order itself lets the queue go on before the answer is in.
      return enqueue(async () => {
        if (engine?.failed?.()) engine = null;
        if (!engine) {
          if (gate && number >= gateFrom) await gate;
          engine = await open();
        }
        const running = engine.run(sql, params);
        if (!engine.inOrder) await running.catch(() => undefined);
        return [running] as const;
      }).then(([running]) => running);
    },
    closeUntil: (ready) => {
      gate = ready;
      gateFrom = issued;
      return enqueue(async () => {
        const closing = engine;
        engine = null;
        await closing?.close?.();
      });
    },
  };
}

/**
 * The connections a door has handed out, by database name, so that all of
 * them can let go of a database whose file is being replaced.
 */
export function connectionRegistry() {
  const byName = new Map<string, Set<ManagedConnection>>();
  const reloading = new Map<string, Promise<void>>();
  return {
    /** Keeps the connection made for the name (its first open waits for a running reload). */
    track(name: string, make: (openAfter: Promise<void> | null) => ManagedConnection) {
      const connection = make(reloading.get(name) ?? null);
      if (!byName.has(name)) byName.set(name, new Set());
      byName.get(name)?.add(connection);
      return connection;
    },
    /**
     * Closes every connection of the name after its pending statements, runs
     * `forget` (dropping the database's own copy), then lets the connections
     * open again. A failing `forget` rejects; the connections then reopen
     * what is there.
     */
    async reload(name: string, forget: () => Promise<void>): Promise<void> {
      let release: () => void = () => undefined;
      const ready = new Promise<void>((resolve) => {
        release = resolve;
      });
      reloading.set(name, ready);
      try {
        // Connections made from here on wait for `ready` already.
        const closing = [...(byName.get(name) ?? [])].map((c) => c.closeUntil(ready));
        for (const closed of closing) await closed;
        await forget();
      } finally {
        reloading.delete(name);
        release();
      }
    },
    clear: () => byName.clear(),
  };
}

/**
 * Whether a statement only reads. SQLite's change counter keeps the count of
 * the last write, so a query must not report it as its own.
 */
export function isQuery(sql: string): boolean {
  return /^\s*(select|pragma|explain|values)\b/i.test(sql);
}
