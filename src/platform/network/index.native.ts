import NetInfo from '@react-native-community/netinfo';

import type { ConnectionType, NetworkPlatform } from './types';

export const network = {
  async connectionType(): Promise<ConnectionType> {
    try {
      const state = await NetInfo.fetch();
      if (state.type === 'wifi' || state.type === 'cellular') return state.type;
      return state.type === 'none' || state.type === 'unknown' ? 'none' : 'other';
    } catch {
      return 'none';
    }
  },
} satisfies NetworkPlatform;
