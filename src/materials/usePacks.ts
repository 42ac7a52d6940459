import { useCallback, useEffect, useRef, useState } from 'react';

import { logError, logLine } from '../core/log';
import { keepAwake } from '../platform/keepAwake';
import { storageSpace } from '../platform/storageSpace';
import {
  downloadPack,
  extractPack,
  packProblemOf,
  packSize,
  readPackFlag,
  type PackKind,
  type PackProblem,
} from '../stores/offlinePacks';
import type { Busy } from './useBusy';

export const DOWNLOAD_FAILED = 'Download failed — check your connection and try again';
export const serverFailed = (status: number | undefined) =>
  `Download failed — the server answered with an error (${status ?? 'no status'}); try again later`;
export const DOWNLOAD_DAMAGED = 'The downloaded file is damaged — download it again';
export const UNZIP_DAMAGED = 'Unzip failed — the file is damaged; download it again';
export const DOWNLOAD_UNSAFE =
  'The downloaded file is unsafe and was refused — it would write outside its folders or unpack far too large';
export const UNZIP_UNSAFE =
  'Unzip refused — the file is unsafe (it would write outside its folders or unpack far too large); nothing was unpacked';
export const NO_BIRD_FOLDERS =
  'Unzip failed — the file holds no bird folders; nothing was unpacked';
export const UNZIP_STORAGE =
  'Unzip failed — the files could not be written on this device; free some space and try again';

/** The line that says what went wrong, by the problem and the action it stopped. */
export function problemText(problem: PackProblem, action: 'download' | 'unzip'): string {
  switch (problem.kind) {
    case 'offline':
      return DOWNLOAD_FAILED;
    case 'server':
      return serverFailed(problem.status);
    case 'damaged':
      return action === 'download' ? DOWNLOAD_DAMAGED : UNZIP_DAMAGED;
    case 'unsafe':
      return action === 'download' ? DOWNLOAD_UNSAFE : UNZIP_UNSAFE;
    case 'noBirdFolders':
      return NO_BIRD_FOLDERS;
    case 'storage':
      return UNZIP_STORAGE;
  }
}

const AWAKE_TAG = 'materials';

export const PACK_TEXTS: Record<
  PackKind,
  { heading: string; name: string; downloading: string; unzipping: string }
> = {
  pictures: {
    heading: 'Pictures of birds',
    name: 'Pictures',
    downloading: 'Pictures is downloading',
    unzipping: 'Pictures is unzipping',
  },
  sounds: {
    heading: 'Sounds of birds',
    name: 'Sounds',
    downloading: 'Sounds is downloading',
    unzipping: 'Sounds is unzipping',
  },
};

/** How the last action on a pack ended, in one line. */
export interface PackStatus {
  kind: PackKind;
  text: string;
  failed: boolean;
}

/** The lines of both packs: each keeps its own until its next action. */
export type PackStatuses = Record<PackKind, PackStatus | null>;

/** The line after a pack has been downloaded. */
export const downloadDone = (kind: PackKind) =>
  `${PACK_TEXTS[kind].name} file downloaded — press UNZIP to put it on the device`;

/** The line after a pack has been unpacked. */
export const unzipDone = (kind: PackKind, files: number) =>
  `${PACK_TEXTS[kind].name} are on the device (${files} files)`;

/** The two packs: their flags, announced sizes, and download and unzip actions. */
export function usePacks(busy: Busy) {
  const [DOWNLOADed_PICTURE, setPicture] = useState(false);
  const [DOWNLOADed_SOUND, setSound] = useState(false);
  const [sizes, setSizes] = useState<Record<PackKind, number | null>>({
    pictures: null,
    sounds: null,
  });
  const [statuses, setStatuses] = useState<PackStatuses>({ pictures: null, sounds: null });
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const setStatus = useCallback(
    (kind: PackKind, status: Omit<PackStatus, 'kind'> | null) =>
      live.current && setStatuses((s) => ({ ...s, [kind]: status && { kind, ...status } })),
    [],
  );
  const setFlag = (kind: PackKind, value: boolean) =>
    live.current && (kind === 'pictures' ? setPicture(value) : setSound(value));

  const checkDownloadPicture = useCallback(
    async () => setPicture(await readPackFlag('pictures')),
    [],
  );
  const checkDownloadSound = useCallback(async () => setSound(await readPackFlag('sounds')), []);

  useEffect(() => {
    (['pictures', 'sounds'] as const).forEach(
      (kind) =>
        void packSize(kind).then(
          (size) => live.current && setSizes((s) => ({ ...s, [kind]: size })),
        ),
    );
  }, []);

  const download = useCallback(
    async (kind: PackKind) => {
      setStatus(kind, null);
      busy.enter(PACK_TEXTS[kind].downloading, null);
      void keepAwake.keepAwake(AWAKE_TAG);
      try {
        await downloadPack(kind, busy.onDownloadProgress);
        setFlag(kind, true);
        setStatus(kind, { text: downloadDone(kind), failed: false });
        // A browser may clear a site's files when space runs short: ask it to keep the packs.
        void storageSpace
          .keep()
          .then((kept) => logLine(`Storage: downloaded packs ${kept ? 'kept' : 'may be cleared'}`))
          .catch((error: unknown) => logError('Storage keep: ', error));
      } catch (error) {
        logError(`Download ${kind}: `, error);
        setStatus(kind, { text: problemText(packProblemOf(error), 'download'), failed: true });
      } finally {
        busy.leave();
        await keepAwake.release(AWAKE_TAG);
      }
    },
    [busy, setStatus],
  );

  const unzip = useCallback(
    async (kind: PackKind) => {
      setStatus(kind, null);
      void keepAwake.keepAwake(AWAKE_TAG);
      busy.enter(PACK_TEXTS[kind].unzipping, 1);
      try {
        const written = await extractPack(kind);
        logLine(`Unzip ${kind}: ${written} files`);
        setStatus(kind, { text: unzipDone(kind, written), failed: false });
      } catch (error) {
        logLine('Loi unzip --- ' + String(error));
        setStatus(kind, { text: problemText(packProblemOf(error), 'unzip'), failed: true });
      } finally {
        await keepAwake.release(AWAKE_TAG);
        busy.leave();
      }
    },
    [busy, setStatus],
  );

  return {
    DOWNLOADed_PICTURE,
    DOWNLOADed_SOUND,
    sizes,
    statuses,
    checkDownloadPicture,
    checkDownloadSound,
    _downloadpictureszipfromserver: () => download('pictures'),
    _downloadsoundzipfromserver: () => download('sounds'),
    _unzippicturefromserver: () => unzip('pictures'),
    _unzipsoundfromserver: () => unzip('sounds'),
  };
}
