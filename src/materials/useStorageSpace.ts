import { useEffect, useState } from 'react';

import { logError } from '../core/log';
import { storageSpace, type StorageSpace } from '../platform/storageSpace';

/** The device's storage figures, read again whenever `version` changes (after a pack action). */
export function useStorageSpace(version: unknown): StorageSpace | null {
  const [space, setSpace] = useState<StorageSpace | null>(null);
  useEffect(() => {
    let live = true;
    storageSpace
      .space()
      .then((next) => live && setSpace(next))
      .catch((error: unknown) => logError('Storage space: ', error));
    return () => {
      live = false;
    };
  }, [version]);
  return space;
}
