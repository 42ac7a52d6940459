import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { DownloadProgress } from '../platform/files/types';

/** The busy view of the Materials screen, in the names the screen's state uses. */
export interface BusyState {
  isLoading: boolean;
  /** From 0 to 1; null while no progress is known. */
  downloadProgress: number | null;
  download_description: string;
  /** Bytes received so far when the server gives no total length. */
  bytesSoFar: number | null;
}

const IDLE: BusyState = {
  isLoading: false,
  downloadProgress: null,
  download_description: '',
  bytesSoFar: null,
};

export interface Busy {
  state: BusyState;
  enter(description: string, progress: number | null): void;
  leave(): void;
  onDownloadProgress(progress: DownloadProgress): void;
}

/** Busy at first (the screen reads its state), then idle until work starts. */
export function useBusy(): Busy {
  const [state, setState] = useState<BusyState>({ ...IDLE, isLoading: true });
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const update = useCallback((next: (s: BusyState) => BusyState) => {
    if (live.current) setState(next);
  }, []);
  const enter = useCallback(
    (description: string, progress: number | null) =>
      update(() => ({
        ...IDLE,
        isLoading: true,
        download_description: description,
        downloadProgress: progress,
      })),
    [update],
  );
  const leave = useCallback(() => update(() => IDLE), [update]);
  // A report that moves the bar by less than a whole percent is not drawn.
  const onDownloadProgress = useCallback(
    ({ bytesWritten, bytesExpected }: DownloadProgress) =>
      update((s) => {
        if (!s.isLoading) return s;
        if (bytesExpected <= 0) return { ...s, bytesSoFar: bytesWritten };
        const fraction = Math.min(1, bytesWritten / bytesExpected);
        const same =
          s.downloadProgress !== null &&
          Math.round(s.downloadProgress * 100) === Math.round(fraction * 100);
        return same ? s : { ...s, downloadProgress: fraction };
      }),
    [update],
  );
  return useMemo(
    () => ({ state, enter, leave, onDownloadProgress }),
    [state, enter, leave, onDownloadProgress],
  );
}
