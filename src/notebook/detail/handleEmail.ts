import { logError } from '../../core/log';
import { mail } from '../../platform/mail';
import type { PreparedMail } from './MailPreview';

/**
 * Opens the system mail composer with the site's mail (`handleEmail`):
 * the recipients left for the user to fill in, the HTML body. Where there
 * is no composer, `showPreview` gets the mail instead. A composer error is
 * written to the console.
 */
export async function handleEmail(
  prepared: PreparedMail,
  showPreview: (mail: PreparedMail) => void,
): Promise<void> {
  if (!(await mail.canCompose())) {
    showPreview(prepared);
    return;
  }
  try {
    const outcome = await mail.compose({
      subject: prepared.subject,
      recipients: [''],
      ccRecipients: [''],
      bccRecipients: [''],
      body: prepared.html,
      isHtml: true,
    });
    if (outcome === 'unavailable') showPreview(prepared);
  } catch (error) {
    logError('Mail composer: ', error);
  }
}
