export type OsFlavour = 'android' | 'ios';

export interface WindowSize {
  width: number;
  height: number;
}

/** The screen's size and the edges the system keeps (notch, home indicator), as at the start. */
export interface SafeAreaAtStart {
  frame: { x: number; y: number; width: number; height: number };
  insets: { top: number; right: number; bottom: number; left: number };
}

export interface DevicePlatform {
  /** The OS flavour the app behaves as. */
  os(): OsFlavour;
  /** The window size as measured when the app started. */
  windowAtStart(): WindowSize;
  /** An iPad (iOS flavour only). */
  isPad(): boolean;
  /** A tall iPhone with a notch (iPhone X family; iOS flavour only). */
  hasNotch(): boolean;
  /**
   * The safe area when the app starts, so the first frame can be drawn with it (null where it is
   * not known until the screen has been measured).
   */
  safeAreaAtStart(): SafeAreaAtStart | null;
}
