export interface UnzipOptions {
  /**
   * Decides per file entry (by its cleaned name, "a/b.png") whether it is
   * written; an entry left out is counted as skipped. All entries are written
   * when absent.
   */
  accept?: (name: string) => boolean;
  /** The part of the archive read so far, from 0 to 1. */
  onProgress?: (fraction: number) => void;
  /**
   * The most bytes one entry may unpack to (by default `MAX_ENTRY_BYTES`); an
   * archive declaring a larger entry is refused as unsafe before anything is
   * written.
   */
  maxEntryBytes?: number;
}

export interface UnzipResult {
  /** Files written. */
  written: number;
  /** File entries left out by `accept`. */
  skipped: number;
  /** Symbolic link entries, never written. */
  links: number;
}

/**
 * Extraction of zip archives in the documents directory. Paths are absolute,
 * as in the files door.
 */
export interface ZipPlatform {
  /**
   * Extracts the archive into the folder, reading and writing piece by piece
   * so that a large archive is never held in memory whole. Every entry is
   * checked (inflated size against the directory, CRC-32) and the files are
   * moved into place only when the whole archive checks out, so a refused
   * archive changes nothing in the folder. Rejects with a ZipRefused error
   * whose `reason` is "damaged" (incomplete, cut, failing a check, a kind of
   * archive not read) or "unsafe" (an entry would land outside the folder:
   * "..", absolute paths, drive letters; or unpacks to more than
   * `maxEntryBytes`). Link entries are left out and counted.
   */
  unzip(zipPath: string, toFolder: string, options?: UnzipOptions): Promise<UnzipResult>;
  /**
   * The entry names of an archive, read from its directory at the end of the
   * file without extracting anything. Rejects (ZipRefused) like `unzip` when
   * the archive is incomplete, not a zip, or holds an unsafe entry.
   */
  entries(zipPath: string): Promise<string[]>;
}
