import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../core/theme';

/** A full-width button of the Materials screen. */
export function ActionButton({
  text,
  onPress,
  testID,
  tone = 'normal',
}: {
  text: string;
  onPress: () => void;
  testID: string;
  tone?: 'normal' | 'danger';
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        tone === 'danger' && styles.danger,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.darkBlue,
    borderRadius: 6,
    paddingVertical: 11,
    paddingHorizontal: 14,
    marginTop: 6,
    alignItems: 'center',
  },
  danger: { backgroundColor: colors.darkRed },
  pressed: { opacity: 0.8 },
  text: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
