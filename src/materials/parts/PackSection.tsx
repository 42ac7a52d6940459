import { StyleSheet, Text } from 'react-native';

import { colors } from '../../core/theme';
import type { PackKind } from '../../stores/offlinePacks';
import { PACK_TEXTS, type PackStatus } from '../usePacks';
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
export function formatSize(bytes: number): string {
  if (bytes >= 1024 * 1024 * 1024) return `${(bytes / (1024 * 1024 * 1024)).toFixed(1)} GB`;
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/** One archive: its download button ("ReDownload" once downloaded) and, then, its unzip button. */
export function PackSection({ kind, downloaded, size, status, onDownload, onUnzip }: Props) {
  const texts = PACK_TEXTS[kind];
  return (
    <Section heading={texts.heading} testID={`pack-${kind}`}>
      <ActionButton
        testID={`download-${kind}`}
        text={`${downloaded ? 'ReDownload' : 'Download'} ${texts.name} file`}
        onPress={onDownload}
      />
      {size !== null ? (
        <Text style={styles.size} testID={`size-${kind}`}>
          {formatSize(size)} to download
        </Text>
      ) : null}
      {downloaded ? (
        <ActionButton
          testID={`unzip-${kind}`}
          text={`UNZIP ${texts.name} file`}
          onPress={onUnzip}
        />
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
