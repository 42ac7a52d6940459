// A minimal key-value table in IndexedDB (byte arrays and the texts that stamp them).
const DB_NAME = 'orvalin';
const STORE = 'blobs';

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let opened: Promise<IDBDatabase> | null = null;

function withStore<T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) {
  opened ??= openIdb();
  return opened.then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = act(tx.objectStore(STORE));
        tx.oncomplete = () => resolve(request.result);
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      }),
  );
}

export type IdbValue = Uint8Array | string;

export function idbGet<T extends IdbValue = Uint8Array>(key: string): Promise<T | undefined> {
  return withStore('readonly', (s) => s.get(key) as IDBRequest<T | undefined>);
}

/** Writes every entry in one transaction: all of them land, or none. */
export function idbPut(...entries: [key: string, value: IdbValue][]): Promise<void> {
  return withStore('readwrite', (s) => {
    let last: IDBRequest | null = null;
    for (const [key, value] of entries) last = s.put(value, key);
    return last as IDBRequest;
  }).then(() => undefined);
}

export function idbDelete(...keys: string[]): Promise<void> {
  return withStore('readwrite', (s) => {
    let last: IDBRequest | null = null;
    for (const key of keys) last = s.delete(key);
    return last as IDBRequest;
  }).then(() => undefined);
}
