import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import { saveRecoveryCopy } from './problems';
import { SAVE_A_COPY, UNREADABLE, UNREADABLE_DETAIL } from './texts';

/** Shown instead of a list when the stored notebook cannot be read. */
export function UnreadableCard() {
  return (
    <View style={styles.card} testID="notebook-unreadable" accessibilityRole="alert">
      <Text style={styles.title}>{UNREADABLE}</Text>
      <Text style={styles.detail}>{UNREADABLE_DETAIL}</Text>
      <Pressable
        testID="save-recovery-copy"
        accessibilityRole="button"
        accessibilityLabel={SAVE_A_COPY}
        style={styles.button}
        onPress={saveRecoveryCopy}
      >
        <Text style={styles.buttonText}>{SAVE_A_COPY}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, padding: 16, backgroundColor: '#fff3e0', borderRadius: 6 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.darkRed },
  detail: { fontSize: 14, color: colors.text, marginTop: 6 },
  button: {
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: colors.green,
    borderRadius: 4,
  },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
