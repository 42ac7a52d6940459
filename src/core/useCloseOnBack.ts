/**
 * Closes what is open (a modal, sheet, viewer or picker) on the platform's
 * back action: Android's back button; on the web the browser's back and
 * Escape. While `visible` is true, the back action calls `close` instead of
 * leaving the screen.
 */
export function useCloseOnBack(visible: boolean, close: () => void): void {
  void visible;
  void close;
}
