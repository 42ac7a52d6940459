import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scriptFont } from '../../core/fonts';
import { colors } from '../../core/theme';

interface Props {
  title: string;
  testID: string;
  children: ReactNode;
}

/** A titled card of the taxonomy tab. */
export function InfoCard({ title, testID, children }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Read-only text the user can select and copy, shown exactly as given. A
 * line in Thai script is drawn with the Thai font.
 */
export function SelectableText({ text, testID }: { text: string; testID: string }) {
  const lines = text.split('\n');
  return (
    <Text selectable style={styles.text} testID={testID}>
      {lines.map((line, i) => (
        <Text key={i} style={scriptFont(line)}>
          {i < lines.length - 1 ? line + '\n' : line}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    backgroundColor: colors.white,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.darkBlue, marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 21, color: colors.text },
});
