import { StyleSheet, Text } from 'react-native';

import { useT } from '../../core/i18n';
import { colors } from '../../core/theme';
import type { StorageSpace } from '../../platform/storageSpace';
import { formatSize } from './PackSection';
import { Section } from './Section';

/** What the guide's files take on this device and what is still free; hidden when unknown. */
export function StorageSection({ space }: { space: StorageSpace | null }) {
  const { t, lang } = useT();
  if (!space || (space.used === null && space.available === null)) return null;
  return (
    <Section heading={t('materials.spaceHeading')} testID="storage-space">
      {space.used !== null ? (
        <Text style={styles.line} testID="storage-used">
          {t('materials.spaceUsed', { size: formatSize(space.used, lang) })}
        </Text>
      ) : null}
      {space.available !== null ? (
        <Text style={styles.line} testID="storage-available">
          {t('materials.spaceAvailable', { size: formatSize(space.available, lang) })}
        </Text>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: colors.text, marginTop: 2 },
});
