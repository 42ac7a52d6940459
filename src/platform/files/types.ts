export interface DownloadProgress {
  bytesWritten: number;
  /** -1 when the server did not say. */
  bytesExpected: number;
}

export interface DownloadOptions {
  /**
   * Keeps what arrived of a cut or failed transfer under a fixed name beside
   * the path, and continues from there on the next resumable download to the
   * same path when the server answers the range request with the rest (206);
   * otherwise the download starts over. The path itself is still replaced
   * only by a complete body.
   */
  resumable?: boolean;
}

export interface DownloadResult {
  /** HTTP status of the response; the file is written only for 2xx. */
  status: number;
}

/**
 * Files in the app's documents directory. Paths are absolute, as the OS names
 * them: documentsPath() followed by "/" and the rest. A "file://" prefix is
 * accepted too.
 */
export interface FilesPlatform {
  documentsPath(): string;
  exists(path: string): Promise<boolean>;
  /** Whether a folder is at the path (a file of that name does not count). */
  folderExists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents. */
  makeDirectory(path: string): Promise<void>;
  /** Copies the bird database packaged with the app to the path. */
  copyPackagedDatabase(to: string): Promise<void>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
  /**
   * Moves a file to another path, replacing any file there. Used to put a
   * checked download in place of the file it updates.
   */
  move(from: string, to: string): Promise<void>;
  /**
   * Downloads the address to the path (creating missing folders), reporting
   * progress. The body is written under a temporary name beside the path and
   * moved into place only once it is complete, replacing any file there. An
   * error answer (resolved with its status) leaves the path as it was; a cut
   * or failed transfer rejects and leaves the path as it was too: no half
   * file appears and a good old copy is never lost.
   */
  download(
    url: string,
    to: string,
    onProgress?: (progress: DownloadProgress) => void,
    options?: DownloadOptions,
  ): Promise<DownloadResult>;
  /** An address that an image or audio player can load for a local path. */
  toDisplayUri(path: string): Promise<string>;
}
