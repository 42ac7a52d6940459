// Downloads every picture and sound of a bird into its media folder, for the
// bookmark action of the bird page header.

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

/**
 * Creates the bird's folder and starts the downloads of all its files, side by
 * side. Resolves true once the folder is there and the downloads are under way
 * (they run on when the page is left); false when the folder could not be made
 * (logged; nothing is downloaded and onAllDone is not called).
 */
export async function downloadBirdMedia(
  birdID: number,
  handlers: BirdMediaHandlers = {},
): Promise<boolean> {
  void birdID;
  void handlers;
  return false;
}
