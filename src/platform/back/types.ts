/**
 * The platform's back action: Android's back button; on the web the
 * browser's back and the Escape key.
 */
export interface BackPlatform {
  /**
   * Begins watching the back action. The root calls it before the navigator
   * mounts: in a browser the navigator also answers the history's back, and
   * this watch must see it first. Calling it again does nothing.
   */
  listen(): void;
  /**
   * Something that can be closed (a modal, sheet, viewer or picker) has
   * opened. Until the returned release is called, the back action calls
   * `close` instead of going back; when several are open the most recently
   * opened closes first. Call the release once it has closed by other means;
   * after the back action closed it, the release does nothing.
   */
  whileOpen(close: () => void): () => void;
}
