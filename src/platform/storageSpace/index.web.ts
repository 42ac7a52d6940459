import type { StorageSpace, StorageSpacePlatform } from './types';

// The origin's quota covers the private file system with the downloaded packs, the databases
// and the service worker's copy of the app.
export const storageSpace = {
  async space(): Promise<StorageSpace> {
    if (!navigator.storage?.estimate) return { used: null, available: null };
    const { usage, quota } = await navigator.storage.estimate();
    const used = typeof usage === 'number' ? usage : null;
    const available = typeof quota === 'number' ? Math.max(0, quota - (used ?? 0)) : null;
    return { used, available };
  },
  async keep(): Promise<boolean> {
    if (!navigator.storage?.persist) return false;
    if (await navigator.storage.persisted()) return true;
    return navigator.storage.persist();
  },
} satisfies StorageSpacePlatform;

export type { StorageSpace } from './types';
