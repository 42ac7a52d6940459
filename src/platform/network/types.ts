/** The kind of link the device has: Wi-Fi, cellular, another kind, or none. */
export type ConnectionType = 'wifi' | 'cellular' | 'other' | 'none';

export interface NetworkPlatform {
  /** The current connection type; "none" when it cannot be told. */
  connectionType(): Promise<ConnectionType>;
}
