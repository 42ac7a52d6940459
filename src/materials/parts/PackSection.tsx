import { StyleSheet, Text } from 'react-native';

import { formatDecimal, useT, type AppLanguage } from '../../core/i18n';
import { colors } from '../../core/theme';
import type { PackKind } from '../../stores/offlinePacks';
import { packTexts, type PackStatus } from '../usePacks';
import { ActionButton } from './ActionButton';
import { Section, StatusLine } from './Section';

interface Props {
  kind: PackKind;
  downloaded: boolean;
  /** Bytes, as the server announces the archive; null when unknown. */
  size: number | null;
  /** How the last action on this pack ended. */
  status: PackStatus | null;
  onDownload: () => void;
  onUnzip: () => void;
}

/** "1.2 MB" for a byte count. */
export function formatSize(bytes: number, lang: AppLanguage = 'en'): string {
  const GB = 1024 * 1024 * 1024;
  const MB = 1024 * 1024;
  if (bytes >= GB) return `${formatDecimal(bytes / GB, 1, lang)} GB`;
  if (bytes >= MB) return `${formatDecimal(bytes / MB, 1, lang)} MB`;
  return `${formatDecimal(Math.max(1, Math.round(bytes / 1024)), 0, lang)} KB`;
}

/** One archive: its download button ("ReDownload" once downloaded) and, then, its unzip button. */
export function PackSection({ kind, downloaded, size, status, onDownload, onUnzip }: Props) {
  const { t, lang } = useT();
  const texts = packTexts(kind);
  return (
    <Section heading={texts.heading} testID={`pack-${kind}`}>
      <ActionButton
        testID={`download-${kind}`}
        text={downloaded ? texts.redownload : texts.download}
        onPress={onDownload}
      />
      {size !== null ? (
        <Text style={styles.size} testID={`size-${kind}`}>
          {t('materials.toDownload', { size: formatSize(size, lang) })}
        </Text>
      ) : null}
      {downloaded ? (
        <ActionButton testID={`unzip-${kind}`} text={texts.unzip} onPress={onUnzip} />
      ) : null}
      {status ? (
        <StatusLine
          text={status.text}
          failed={status.failed}
          testID={`${status.failed ? 'problem' : 'done'}-${kind}`}
        />
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  size: { marginTop: 4, fontSize: 13, color: colors.text, opacity: 0.7 },
});
