import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';

/** One section of the Materials screen: a bold heading over its controls. */
export function Section({
  heading,
  children,
  rule = true,
  testID,
}: {
  heading: string;
  children?: ReactNode;
  rule?: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.section, rule && styles.rule]} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {children}
    </View>
  );
}

/** A line of the screen that reports how an action ended. */
export function StatusLine({
  text,
  failed,
  testID,
}: {
  text: string;
  failed: boolean;
  testID: string;
}) {
  return (
    <Text
      style={[styles.status, failed && styles.failed]}
      testID={testID}
      accessibilityLiveRegion="polite"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 14 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightGrey },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  status: { marginTop: 8, fontSize: 14, color: colors.green },
  failed: { color: colors.darkRed },
});
