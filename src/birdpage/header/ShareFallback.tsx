import { StyleSheet, Text } from 'react-native';

import { t } from '../../core/i18n';
import { colors } from '../../core/theme';
import { share } from '../../platform/share';
import type { SharePayload } from '../../platform/share/types';
import { CopyPanel } from '../../ui';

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
  return (
    <CopyPanel
      open={payload !== null}
      onClose={onClose}
      label={t('birdpage.shareThisBird')}
      testID="share-fallback"
      copyLabel={t('birdpage.copyLink')}
      onCopy={() => share.copy(payload?.url ?? '')}
      copiedNote={(copied) => t(copied ? 'birdpage.linkCopied' : 'birdpage.linkNotCopied')}
      mailtoHref={payload ? shareMailto(payload) : ''}
      mailtoLabel={t('birdpage.sendByMail')}
      closeLabel={t('common.close')}
      panelStyle={styles.panel}
      actionsStyle={styles.actions}
    >
      <Text style={styles.title} accessibilityRole="header">
        {t('birdpage.shareThisBird')}
      </Text>
      <Text style={styles.text}>{t('birdpage.shareUnavailable')}</Text>
      <Text selectable style={styles.link} testID="share-fallback-link">
        {payload?.url}
      </Text>
    </CopyPanel>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  text: { fontSize: 15, color: colors.text },
  link: { fontSize: 14, color: colors.link, marginTop: 10 },
  actions: { marginTop: 14 },
});
