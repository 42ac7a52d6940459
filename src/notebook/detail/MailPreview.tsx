import { StyleSheet, Text } from 'react-native';

import { t } from '../../core/i18n';
import { colors } from '../../core/theme';
import { mail } from '../../platform/mail';
import { CopyPanel } from '../../ui';
import { mailtoAddress } from './mailBody';

export interface PreparedMail {
  subject: string;
  html: string;
  plain: string;
}

interface Props {
  prepared: PreparedMail | null;
  onClose: () => void;
}

// The preview's frame is a phone's width. The mail's table asks for 100% of
// it, but its longest words, numbers and dates would stretch it past the
// frame; in the preview they may break anywhere, so the table fits, as a
// phone's mail program shows it. The mail itself is sent as it was built.
const PREVIEW_STYLE =
  'body{margin:8px;font-family:sans-serif;font-size:14px;color:#212121}' +
  'table{max-width:100%;border-collapse:collapse;font-size:12px}' +
  'td{overflow-wrap:anywhere;word-break:break-word}';

/** The mail body as the preview frame shows it. */
export function previewDocument(html: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${PREVIEW_STYLE}</style></head><body>${html}</body></html>`
  );
}

/**
 * The site's e-mail where no mail composer takes an HTML body (a browser):
 * the mail as it would be sent, to copy, or to open in the user's mail
 * program as plain text.
 */
export function MailPreview({ prepared, onClose }: Props) {
  return (
    <CopyPanel
      open={prepared !== null}
      onClose={onClose}
      label={t('notebook.eMailPreview')}
      testID="mail-preview"
      copyLabel={t('notebook.copy')}
      onCopy={() => (prepared ? mail.copy(prepared.html, prepared.plain) : Promise.resolve(false))}
      copiedNote={(copied) => t(copied ? 'notebook.copied' : 'notebook.mailNotCopied')}
      mailtoHref={prepared ? mailtoAddress(prepared.subject, prepared.plain) : ''}
      mailtoLabel={t('notebook.openInMailApp')}
      closeLabel={t('notebook.close')}
      panelStyle={styles.panel}
    >
      <Text style={styles.label}>{t('notebook.subject')}</Text>
      <Text style={styles.subject} testID="mail-preview-subject">
        {prepared?.subject}
      </Text>
      <mail.HtmlPreview
        html={previewDocument(prepared?.html ?? '')}
        style={styles.body}
        testID="mail-preview-body"
      />
    </CopyPanel>
  );
}

const styles = StyleSheet.create({
  panel: { maxHeight: '92%' },
  label: { fontSize: 13, color: '#757575' },
  subject: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  body: { height: 380, borderWidth: 1, borderColor: '#e0e0e0' },
});
