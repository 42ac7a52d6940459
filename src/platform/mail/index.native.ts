import * as Clipboard from 'expo-clipboard';
import * as MailComposer from 'expo-mail-composer';

import type { MailPlatform } from './types';
import { HtmlPreview, MailtoLink } from './views.native';

export const mail = {
  canCompose: () => MailComposer.isAvailableAsync().catch(() => false),
  async compose(request) {
    const { status } = await MailComposer.composeAsync(request);
    return status;
  },
  async copy(html) {
    return Clipboard.setStringAsync(html, { inputFormat: Clipboard.StringFormat.HTML });
  },
  HtmlPreview,
  MailtoLink,
} satisfies MailPlatform;

export type * from './types';
