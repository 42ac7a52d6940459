import type { MailPlatform } from './types';
import { HtmlPreview, MailtoLink } from './views.web';

// A browser has no mail composer that takes an HTML body: the app shows the
// mail itself, to copy or to open as a plain-text mailto: link.
export const mail = {
  canCompose: async () => false,
  compose: async () => 'unavailable',
  async copy(html, plain) {
    try {
      if (typeof ClipboardItem !== 'undefined' && navigator.clipboard?.write) {
        await navigator.clipboard.write([
          new ClipboardItem({
            'text/html': new Blob([html], { type: 'text/html' }),
            'text/plain': new Blob([plain], { type: 'text/plain' }),
          }),
        ]);
        return true;
      }
      await navigator.clipboard.writeText(plain);
      return true;
    } catch {
      return false;
    }
  },
  HtmlPreview,
  MailtoLink,
} satisfies MailPlatform;

export type * from './types';
