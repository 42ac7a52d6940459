import { createSerialQueue } from '../shared/serialQueue';
import type { KeyValueStore } from './types';

// Keys are kept in localStorage under a prefix so that clearing the store
// leaves other data of the origin alone.
const PREFIX = 'orvalin:';
const enqueue = createSerialQueue();

function storage(): Storage {
  return window.localStorage;
}

export const kv = {
  getItem: (key) => enqueue(() => storage().getItem(PREFIX + key)),
  setItem: (key, value) => enqueue(() => storage().setItem(PREFIX + key, value)),
  removeItem: (key) => enqueue(() => storage().removeItem(PREFIX + key)),
  clear: () =>
    enqueue(() => {
      const s = storage();
      const keys: string[] = [];
      for (let i = 0; i < s.length; i += 1) {
        const k = s.key(i);
        if (k !== null && k.startsWith(PREFIX)) keys.push(k);
      }
      keys.forEach((k) => s.removeItem(k));
    }),
} satisfies KeyValueStore;
