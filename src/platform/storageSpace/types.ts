/** Bytes, or null where the platform cannot tell. */
export interface StorageSpace {
  used: number | null;
  available: number | null;
}

export interface StorageSpacePlatform {
  /** What the app's own files take and what is still free for them. */
  space(): Promise<StorageSpace>;
  /**
   * Asks that the app's files be kept when the device runs short of space (a browser may
   * otherwise clear a site's storage). Resolves true when they are kept.
   */
  keep(): Promise<boolean>;
}
