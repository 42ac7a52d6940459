import * as Clipboard from 'expo-clipboard';
import * as MailComposer from 'expo-mail-composer';

import type { MailOutcome, MailPlatform } from './types';
import { HtmlPreview, MailtoLink } from './views.native';

export const mail = {
  canCompose: () => MailComposer.isAvailableAsync().catch(() => false),
  async compose(request): Promise<MailOutcome> {
    const { status } = await MailComposer.composeAsync(request);
    return status as MailOutcome;
  },
  // The HTML goes to the clipboard as HTML; apps that take only text get its plain form.
  async copy(html: string, plain: string) {
    void plain;
    return Clipboard.setStringAsync(html, { inputFormat: Clipboard.StringFormat.HTML });
  },
  HtmlPreview,
  MailtoLink,
} satisfies MailPlatform;

export type * from './types';
