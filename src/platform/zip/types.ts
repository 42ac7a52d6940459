export interface UnzipOptions {
  /**
   * Decides per file entry (by its cleaned name, "a/b.png") whether it is
   * written; an entry left out is counted as skipped. All entries are written
   * when absent.
   */
  accept?: (name: string) => boolean;
  /** The part of the archive read so far, from 0 to 1. */
  onProgress?: (fraction: number) => void;
}

export interface UnzipResult {
  /** Files written. */
  written: number;
  /** File entries left out by `accept`. */
  skipped: number;
}

/**
 * Extraction of zip archives in the documents directory. Paths are absolute,
 * as in the files door.
 */
export interface ZipPlatform {
  /**
   * Extracts the archive into the folder, reading and writing piece by piece
   * so that a large archive is never held in memory whole. Rejects (a
   * ZipRefused error) before writing anything when the archive is incomplete
   * or damaged, or when any entry would land outside the folder: "..",
   * absolute paths, drive letters.
   */
  unzip(zipPath: string, toFolder: string, options?: UnzipOptions): Promise<UnzipResult>;
  /**
   * The entry names of an archive, read from its directory at the end of the
   * file without extracting anything. Rejects (ZipRefused) like `unzip` when
   * the archive is incomplete, not a zip, or holds an unsafe entry.
   */
  entries(zipPath: string): Promise<string[]>;
}
