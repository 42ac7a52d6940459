export interface FontsPlatform {
  /** Loads the fonts packaged with the app; rejects when they cannot be loaded. */
  load(): Promise<void>;
  /**
   * The font family for text in Thai script: the packaged Thai font (which
   * also draws Latin), ahead of the system fonts where a family list is allowed.
   */
  thaiFamily: string;
  /**
   * Whether text may name the family before the fonts have loaded: the platform draws it with
   * a fallback meanwhile and swaps the font in (a browser's font-display: swap).
   */
  swaps: boolean;
  /**
   * The family the navigation kit's headers and tab labels should be drawn
   * with, when the platform's default text family differs from the kit's own
   * (undefined: keep the kit's).
   */
  uiFamily?: string;
}
