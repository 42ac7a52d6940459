import { t } from '../../core/i18n';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import { saveRecoveryCopy } from './problems';

/** Shown instead of a list when the stored notebook cannot be read. */
export function UnreadableCard() {
  return (
    <View style={styles.card} testID="notebook-unreadable" accessibilityRole="alert">
      <Text style={styles.title}>{t('notebook.unreadable')}</Text>
      <Text style={styles.detail}>{t('notebook.unreadableDetail')}</Text>
      <Pressable
        testID="save-recovery-copy"
        accessibilityRole="button"
        accessibilityLabel={t('notebook.saveACopy')}
        style={styles.button}
        onPress={saveRecoveryCopy}
      >
        <Text style={styles.buttonText}>{t('notebook.saveACopy')}</Text>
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
