// A minimal key-value table in IndexedDB for byte arrays.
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

export function idbGet(key: string): Promise<Uint8Array | undefined> {
  return withStore('readonly', (s) => s.get(key) as IDBRequest<Uint8Array | undefined>);
}

export function idbPut(key: string, value: Uint8Array): Promise<void> {
  return withStore('readwrite', (s) => s.put(value, key)).then(() => undefined);
}

export function idbDelete(key: string): Promise<void> {
  return withStore('readwrite', (s) => s.delete(key)).then(() => undefined);
}
