import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '../core/i18n';
import { en } from '../core/i18n/en';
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

/** The English texts, as tests and the browser checks read them. */
export const DOWNLOAD_FAILED = en.materials.downloadFailed;
export const serverFailed = (status: number | undefined) =>
  t('materials.serverFailed', { status: status ?? t('materials.noStatus') });
export const DOWNLOAD_DAMAGED = en.materials.downloadDamaged;
export const UNZIP_DAMAGED = en.materials.unzipDamaged;
export const DOWNLOAD_UNSAFE = en.materials.downloadUnsafe;
export const UNZIP_UNSAFE = en.materials.unzipUnsafe;
export const NO_BIRD_FOLDERS = en.materials.noBirdFolders;
export const UNZIP_STORAGE = en.materials.unzipStorage;

/** The line that says what went wrong, by the problem and the action it stopped. */
export function problemText(problem: PackProblem, action: 'download' | 'unzip'): string {
  switch (problem.kind) {
    case 'offline':
      return t('materials.downloadFailed');
    case 'server':
      return serverFailed(problem.status);
    case 'damaged':
      return t(action === 'download' ? 'materials.downloadDamaged' : 'materials.unzipDamaged');
    case 'unsafe':
      return t(action === 'download' ? 'materials.downloadUnsafe' : 'materials.unzipUnsafe');
    case 'noBirdFolders':
      return t('materials.noBirdFolders');
    case 'storage':
      return t('materials.unzipStorage');
  }
}

const AWAKE_TAG = 'materials';

/** The texts of a pack's section in the current language. */
export function packTexts(kind: PackKind) {
  return {
    heading: t(kind === 'pictures' ? 'materials.picturesHeading' : 'materials.soundsHeading'),
    download: t(`materials.download_${kind}`),
    redownload: t(`materials.redownload_${kind}`),
    unzip: t(`materials.unzip_${kind}`),
    downloading: t(`materials.downloading_${kind}`),
    unzipping: t(`materials.unzipping_${kind}`),
  };
}

/** How the last action on a pack ended, in one line. */
export interface PackStatus {
  kind: PackKind;
  text: string;
  failed: boolean;
}

/** The lines of both packs: each keeps its own until its next action. */
export type PackStatuses = Record<PackKind, PackStatus | null>;

/** The line after a pack has been downloaded. */
export const downloadDone = (kind: PackKind) => t(`materials.downloaded_${kind}`);

/** The line after a pack has been unpacked. */
export const unzipDone = (kind: PackKind, files: number) =>
  t(`materials.unzipped_${kind}`, { files });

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
      busy.enter(packTexts(kind).downloading, null);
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
      busy.enter(packTexts(kind).unzipping, 1);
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
