import { Directory, Paths } from 'expo-file-system';

import type { StorageSpace, StorageSpacePlatform } from './types';

export const storageSpace = {
  async space(): Promise<StorageSpace> {
    const used = new Directory(Paths.document).info().size;
    return {
      used: typeof used === 'number' ? used : null,
      available: Number.isFinite(Paths.availableDiskSpace) ? Paths.availableDiskSpace : null,
    };
  },
  // An app's own documents are never cleared by the system to make room.
  keep: () => Promise.resolve(true),
} satisfies StorageSpacePlatform;

export type { StorageSpace } from './types';
