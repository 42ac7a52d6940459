import { useCallback, useEffect, useRef, useState } from 'react';

import { logError, logLine } from '../core/log';
import { keepAwake } from '../platform/keepAwake';
import {
  downloadPack,
  extractPack,
  packSize,
  readPackFlag,
  type PackKind,
} from '../stores/offlinePacks';
import type { Busy } from './useBusy';

export const DOWNLOAD_FAILED = 'Download failed — check your connection and try again';
export const UNZIP_FAILED = 'Unzip failed — the file may be damaged; download it again';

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

export interface PackProblem {
  kind: PackKind;
  text: string;
}

/** The two packs: their flags, announced sizes, and download and unzip actions. */
export function usePacks(busy: Busy) {
  const [DOWNLOADed_PICTURE, setPicture] = useState(false);
  const [DOWNLOADed_SOUND, setSound] = useState(false);
  const [sizes, setSizes] = useState<Record<PackKind, number | null>>({
    pictures: null,
    sounds: null,
  });
  const [problem, setProblem] = useState<PackProblem | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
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
      setProblem(null);
      busy.enter(PACK_TEXTS[kind].downloading, null);
      await keepAwake.keepAwake(AWAKE_TAG);
      try {
        await downloadPack(kind, busy.onDownloadProgress);
        setFlag(kind, true);
      } catch (error) {
        logError(`Download ${kind}: `, error);
        if (live.current) setProblem({ kind, text: DOWNLOAD_FAILED });
      } finally {
        busy.leave();
        await keepAwake.release(AWAKE_TAG);
      }
    },
    [busy],
  );

  const unzip = useCallback(
    async (kind: PackKind) => {
      setProblem(null);
      await keepAwake.keepAwake(AWAKE_TAG);
      busy.enter(PACK_TEXTS[kind].unzipping, 1);
      try {
        const written = await extractPack(kind);
        logLine(`Unzip ${kind}: ${written} files`);
      } catch (error) {
        logLine('Loi unzip --- ' + String(error));
        if (live.current) setProblem({ kind, text: UNZIP_FAILED });
      } finally {
        await keepAwake.release(AWAKE_TAG);
        busy.leave();
      }
    },
    [busy],
  );

  return {
    DOWNLOADed_PICTURE,
    DOWNLOADed_SOUND,
    sizes,
    problem,
    checkDownloadPicture,
    checkDownloadSound,
    _downloadpictureszipfromserver: () => download('pictures'),
    _downloadsoundzipfromserver: () => download('sounds'),
    _unzippicturefromserver: () => unzip('pictures'),
    _unzipsoundfromserver: () => unzip('sounds'),
  };
}
