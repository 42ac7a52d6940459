import { StyleSheet, Text } from 'react-native';

import { colors } from '../../core/theme';
import type { StorageSpace } from '../../platform/storageSpace';
import { formatSize } from './PackSection';
import { Section } from './Section';

/** What the guide's files take on this device and what is still free; hidden when unknown. */
export function StorageSection({ space }: { space: StorageSpace | null }) {
  if (!space || (space.used === null && space.available === null)) return null;
  return (
    <Section heading="Space on this device" testID="storage-space">
      {space.used !== null ? (
        <Text style={styles.line} testID="storage-used">
          Used by Orvalin: {formatSize(space.used)}
        </Text>
      ) : null}
      {space.available !== null ? (
        <Text style={styles.line} testID="storage-available">
          Available: {formatSize(space.available)}
        </Text>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: colors.text, marginTop: 2 },
});
