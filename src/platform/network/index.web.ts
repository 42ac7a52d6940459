import type { ConnectionType, NetworkPlatform } from './types';

// A desktop browser never tells Wi-Fi from cellular (its network information
// reports "other" or "unknown"): an online browser counts as Wi-Fi.
export const network = {
  connectionType: async (): Promise<ConnectionType> =>
    typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi',
} satisfies NetworkPlatform;
