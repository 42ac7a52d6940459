export interface KeepAwakePlatform {
  /** Keeps the screen on until `release` is called with the same tag. Never rejects. */
  keepAwake(tag: string): Promise<void>;
  /** Lets the device sleep again as far as this tag is concerned. Never rejects. */
  release(tag: string): Promise<void>;
}
