import { t } from '../../core/i18n';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import { useCloseOnBack } from '../../core/useCloseOnBack';
import { mail } from '../../platform/mail';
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
  const [copied, setCopied] = useState<boolean | null>(null);
  const visible = prepared !== null;
  const close = () => {
    setCopied(null);
    onClose();
  };
  useCloseOnBack(visible, close);
  if (!prepared) return null;

  const copy = () => void mail.copy(prepared.html, prepared.plain).then(setCopied);

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={close}
      accessibilityLabel={t('notebook.eMailPreview')}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="mail-preview">
          <Text style={styles.label}>{t('notebook.subject')}</Text>
          <Text style={styles.subject} testID="mail-preview-subject">
            {prepared.subject}
          </Text>
          <mail.HtmlPreview
            html={previewDocument(prepared.html)}
            style={styles.body}
            testID="mail-preview-body"
          />
          {copied !== null ? (
            <Text style={styles.note} testID="mail-preview-copied">
              {t(copied ? 'notebook.copied' : 'notebook.mailNotCopied')}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <Pressable
              testID="mail-preview-copy"
              accessibilityRole="button"
              accessibilityLabel={t('notebook.copy')}
              style={styles.button}
              onPress={copy}
            >
              <Text style={styles.buttonText}>{t('notebook.copy')}</Text>
            </Pressable>
            <mail.MailtoLink
              href={mailtoAddress(prepared.subject, prepared.plain)}
              label={t('notebook.openInMailApp')}
              testID="mail-preview-mailto"
            />
          </View>
          <Pressable
            testID="mail-preview-close"
            accessibilityRole="button"
            accessibilityLabel={t('notebook.close')}
            style={styles.close}
            onPress={close}
          >
            <Text style={styles.closeText}>{t('notebook.close')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', padding: 14, justifyContent: 'center' },
  panel: { backgroundColor: colors.white, borderRadius: 8, padding: 14, maxHeight: '92%' },
  label: { fontSize: 13, color: '#757575' },
  subject: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  body: { height: 380, borderWidth: 1, borderColor: '#e0e0e0' },
  note: { marginTop: 8, color: colors.green },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  button: {
    backgroundColor: colors.green,
    paddingHorizontal: 18,
    paddingVertical: 9,
    borderRadius: 4,
  },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  close: { alignSelf: 'flex-end', marginTop: 12, padding: 6 },
  closeText: { fontWeight: 'bold', color: colors.green, fontSize: 16 },
});
