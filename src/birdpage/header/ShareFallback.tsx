import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/i18n';
import { colors } from '../../core/theme';
import { useCloseOnBack } from '../../core/useCloseOnBack';
import { mail } from '../../platform/mail';
import { share } from '../../platform/share';
import type { SharePayload } from '../../platform/share/types';

interface Props {
  /** what could not be shared; null: the panel is closed */
  payload: SharePayload | null;
  onClose: () => void;
}

/** A mailto: address holding the share's subject, and its message with the link. */
export function shareMailto({ subject, message, url }: SharePayload): string {
  return (
    'mailto:?subject=' +
    encodeURIComponent(subject) +
    '&body=' +
    encodeURIComponent(message ? `${message}\n${url}` : url)
  );
}

/**
 * Where there is no share dialog and the link could not be copied (a
 * browser without the Web Share API, a page outside a secure context, a
 * refused clipboard): the link itself, to copy again or to send by e-mail.
 */
export function ShareFallback({ payload, onClose }: Props) {
  const [copied, setCopied] = useState<boolean | null>(null);
  const visible = payload !== null;
  const close = () => {
    setCopied(null);
    onClose();
  };
  useCloseOnBack(visible, close);
  if (!payload) return null;

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={close}
      accessibilityLabel={t('birdpage.shareThisBird')}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="share-fallback">
          <Text style={styles.title} accessibilityRole="header">
            {t('birdpage.shareThisBird')}
          </Text>
          <Text style={styles.text}>{t('birdpage.shareUnavailable')}</Text>
          <Text selectable style={styles.link} testID="share-fallback-link">
            {payload.url}
          </Text>
          {copied !== null ? (
            <Text
              style={styles.note}
              testID="share-fallback-copied"
              accessibilityLiveRegion="polite"
            >
              {t(copied ? 'birdpage.linkCopied' : 'birdpage.linkNotCopied')}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <Pressable
              testID="share-fallback-copy"
              accessibilityRole="button"
              accessibilityLabel={t('birdpage.copyLink')}
              style={styles.button}
              onPress={() => void share.copy(payload.url).then(setCopied)}
            >
              <Text style={styles.buttonText}>{t('birdpage.copyLink')}</Text>
            </Pressable>
            <mail.MailtoLink
              href={shareMailto(payload)}
              label={t('birdpage.sendByMail')}
              testID="share-fallback-mailto"
            />
          </View>
          <Pressable
            testID="share-fallback-close"
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            style={styles.close}
            onPress={close}
          >
            <Text style={styles.closeText}>{t('common.close')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', padding: 14, justifyContent: 'center' },
  panel: { backgroundColor: colors.white, borderRadius: 8, padding: 16 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  text: { fontSize: 15, color: colors.text },
  link: { fontSize: 14, color: colors.link, marginTop: 10 },
  note: { marginTop: 8, color: colors.green },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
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
