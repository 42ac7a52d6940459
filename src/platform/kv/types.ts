/** A store of texts by key. Requests are applied in the order they are issued. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
  /**
   * The value as the store holds it this moment, for a store that can answer at once (the
   * browser's); absent where every read waits (the phone's). Writes still queued are not seen.
   */
  peekItem?(key: string): string | null;
}
