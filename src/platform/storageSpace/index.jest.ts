import type { StorageSpace, StorageSpacePlatform } from './types';

let current: StorageSpace = { used: 12_400_000, available: 2_000_000_000 };
let keepRequests = 0;

/** Sets what the test device reports as used and free. */
export function setTestStorageSpace(next: StorageSpace): void {
  current = next;
}

export function testKeepRequests(): number {
  return keepRequests;
}

export const storageSpace = {
  space: () => Promise.resolve(current),
  keep() {
    keepRequests += 1;
    return Promise.resolve(true);
  },
} satisfies StorageSpacePlatform;

export type { StorageSpace } from './types';
