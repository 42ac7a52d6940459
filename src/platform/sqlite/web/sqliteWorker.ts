// The database worker of the web build. The page's first script starts it (before the app's own
// scripts have arrived), so the SQLite build is compiled and the last start's databases are read
// while the app loads.
import { documentFile, fileHandle } from '../../files/opfs';
import { idbDelete, idbGet, idbPut } from '../../shared/idb';
import { createDatabaseWorker, type EngineStorage } from './engine';
import type { Envelope, Reply } from './protocol';
import { validPreloads } from './protocol';
import { startWaSqlite } from './waSqlite';

const savedKey = (name: string) => `sqlite:${name}`;
// Each save of a database is stamped anew, so that a database read at the start can be told
// from one saved since (by another tab of the app) without reading it all again.
const stampKey = (name: string) => `sqlite-stamp:${name}`;
const stampOf = (file: File) => `${file.size}:${file.lastModified}`;
const newStamp = () => `${Date.now()}:${Math.random().toString(36).slice(2)}`;

const storage: EngineStorage = {
  async readSaved(name) {
    const [bytes, stamp] = await Promise.all([
      idbGet(savedKey(name)),
      idbGet<string>(stampKey(name)),
    ]);
    if (!bytes) return undefined;
    if (stamp !== undefined) return { bytes, stamp };
    // saved before saves were stamped
    const stamped = newStamp();
    await idbPut([stampKey(name), stamped]);
    return { bytes, stamp: stamped };
  },
  savedStamp: (name) => idbGet<string>(stampKey(name)),
  save: (name, bytes) => idbPut([savedKey(name), bytes], [stampKey(name), newStamp()]),
  forgetSaved: (name) => idbDelete(savedKey(name), stampKey(name)),
  async readDocument(path) {
    const file = await documentFile(path);
    return { bytes: new Uint8Array(await file.arrayBuffer()), stamp: stampOf(file) };
  },
  documentStamp: async (path) => stampOf(await documentFile(path)),
  async writeDocument(path, bytes) {
    const handle = (await fileHandle(path, true)) as FileSystemFileHandle & {
      createSyncAccessHandle?: () => Promise<{
        truncate(size: number): void;
        write(data: Uint8Array, options: { at: number }): number;
        flush(): void;
        close(): void;
      }>;
    };
    // A worker writes a file in place at once; a browser without that writes it the page's way.
    if (handle.createSyncAccessHandle) {
      const access = await handle.createSyncAccessHandle();
      try {
        access.truncate(0);
        let at = 0;
        while (at < bytes.length) {
          const written = access.write(bytes.subarray(at), { at });
          if (written <= 0) throw new Error(`could not write ${path}`);
          at += written;
        }
        access.flush();
      } finally {
        access.close();
      }
      return;
    }
    const writable = await handle.createWritable();
    await writable.write(bytes as FileSystemWriteChunkType);
    await writable.close();
  },
  async fetchPackaged(url) {
    // Only this origin's own files: the address comes from the page's storage.
    const address = new URL(url, self.location.href);
    if (address.origin !== self.location.origin)
      throw new Error('packaged database: not this origin');
    const response = await fetch(address);
    if (!response.ok) throw new Error(`packaged database: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

const databases = createDatabaseWorker(startWaSqlite, storage);
databases.warm();
// The page's first script names the worker with the databases of the last start.
try {
  if (self.name) databases.preload(validPreloads(JSON.parse(self.name)));
} catch {
  // not a list: nothing is opened ahead
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Envelope>) => void) | null;
  postMessage(reply: Reply): void;
};

scope.onmessage = (event) => {
  const message = event.data;
  const { id } = message;
  databases.handle(message).then(
    (value) => scope.postMessage({ id, ok: true, value }),
    (error: unknown) =>
      scope.postMessage({
        id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
