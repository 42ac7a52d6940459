import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import type { ShareOutcome, SharePlatform } from './types';

export const share = {
  async share({ title, message, url, subject }): Promise<ShareOutcome> {
    try {
      // Android's share sheet has no separate link: it goes into the message.
      const content =
        Platform.OS === 'android'
          ? { title, message: message + ' ' + url }
          : { title, message, url };
      const result = await Share.share(content, { subject, dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
  copy: (text) => Clipboard.setStringAsync(text).catch(() => false),
} satisfies SharePlatform;
