import { _fetchbirdpicturestodownload, _fetchbirdsoundstodownload } from '../catalogue/details';
import { birdFilePath, birdFolderPath } from '../catalogue/localPaths';
import { birdFileServerUrl } from '../catalogue/serverPaths';
import { logError, logLine } from '../core/log';
import { files } from '../platform/files';
import { isPlainFileName } from '../platform/files/paths';

// Downloads every picture and sound of a bird into its media folder, for the
// bookmark action of the bird page header. Each file goes through the files
// door's download, which writes a temporary file and moves it into place only
// when complete, so a cut never leaves a half file for the local-or-server
// rule to prefer.

export type BirdMediaKind = 'picture' | 'sound';

export interface BirdMediaProgress {
  kind: BirdMediaKind;
  file: string;
  /** Bytes written / expected of the file that reported (0 when the length is unknown). */
  fraction: number;
  /** Downloads ended so far (failed or not) and downloads started so far. */
  filesDone: number;
  filesTotal: number;
}

export interface BirdMediaFileResult {
  kind: BirdMediaKind;
  file: string;
  /** True when the file is now in place; false on an error answer, a cut or a refused name. */
  ok: boolean;
}

export interface BirdMediaSummary {
  total: number;
  succeeded: number;
  failed: number;
}

export interface BirdMediaHandlers {
  onProgress?: (progress: BirdMediaProgress) => void;
  onFileDone?: (result: BirdMediaFileResult) => void;
  /** Once, when every download has ended (also when there was nothing to download). */
  onAllDone?: (summary: BirdMediaSummary) => void;
}

const COMPLETE: Record<BirdMediaKind, string> = {
  picture: 'Download complete Pictures',
  sound: 'Download complete Sounds',
};

function notify<T>(handler: ((value: T) => void) | undefined, value: T): void {
  try {
    handler?.(value);
  } catch (error) {
    logError('Bird media handler: ', error);
  }
}

/** Makes the bird's folder when it is missing; false (logged) when that fails. */
async function ensureFolder(birdID: number): Promise<boolean> {
  const folder = birdFolderPath(birdID);
  try {
    if (!(await files.exists(folder))) await files.makeDirectory(folder);
    return true;
  } catch (error) {
    logLine('Error make folder ' + birdID + ' ---- ' + String(error));
    return false;
  }
}

/**
 * Creates the bird's folder and starts the downloads of all its files, side by
 * side, from the file server over serverBase as it is. Resolves true once the
 * folder is there and the downloads are under way (they run on when the page
 * is left); false when the folder could not be made (logged; nothing is
 * downloaded and onAllDone is not called). A file name holding "/", "\" or
 * ".." is refused and counts as a failed file.
 */
export async function downloadBirdMedia(
  birdID: number,
  handlers: BirdMediaHandlers = {},
): Promise<boolean> {
  if (!(await ensureFolder(birdID))) return false;

  let queriesLeft = 2;
  let started = 0;
  let succeeded = 0;
  let failed = 0;
  const ended = () => succeeded + failed;
  const finishIfDone = () => {
    if (queriesLeft === 0 && ended() === started) {
      notify(handlers.onAllDone, { total: started, succeeded, failed });
    }
  };
  const fileEnded = (kind: BirdMediaKind, file: string, ok: boolean) => {
    if (ok) succeeded += 1;
    else failed += 1;
    notify(handlers.onFileDone, { kind, file, ok });
    finishIfDone();
  };

  const downloadOne = (kind: BirdMediaKind, file: string) => {
    started += 1;
    if (!isPlainFileName(file)) {
      logError('Refused media file name of bird ' + birdID + ': ', file);
      // reported later, like every other outcome
      void Promise.resolve().then(() => fileEnded(kind, String(file), false));
      return;
    }
    const onProgress = ({
      bytesWritten,
      bytesExpected,
    }: {
      bytesWritten: number;
      bytesExpected: number;
    }) =>
      notify(handlers.onProgress, {
        kind,
        file,
        fraction: bytesExpected > 0 ? Math.min(1, bytesWritten / bytesExpected) : 0,
        filesDone: ended(),
        filesTotal: started,
      });
    files.download(birdFileServerUrl(birdID, file), birdFilePath(birdID, file), onProgress).then(
      ({ status }) => {
        const ok = status >= 200 && status < 300;
        if (ok) logLine(COMPLETE[kind]);
        else logLine('ERROR: Download ' + kind + ' ' + file + ' answered ' + status);
        fileEnded(kind, file, ok);
      },
      (error: unknown) => {
        logError('Download ' + kind + ' ' + file + ': ', error);
        fileEnded(kind, file, false);
      },
    );
  };

  const queryAnswered = (kind: BirdMediaKind, names: string[]) => {
    names.forEach((name) => downloadOne(kind, name));
    queriesLeft -= 1;
    finishIfDone();
  };

  _fetchbirdpicturestodownload(birdID, (rows) =>
    queryAnswered(
      'picture',
      (rows ?? []).map((row) => row.birdimage),
    ),
  );
  _fetchbirdsoundstodownload(birdID, (rows) =>
    queryAnswered(
      'sound',
      (rows ?? []).map((row) => row.src),
    ),
  );
  return true;
}
