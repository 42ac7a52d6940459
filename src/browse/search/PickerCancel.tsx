import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/i18n';
import { colors } from '../../core/theme';

/**
 * The way out of the bird picker, whose screen has no header: back to the
 * editor that opened it, with nothing chosen.
 */
export function PickerCancel({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID="search-picker-cancel"
        accessibilityRole="button"
        accessibilityLabel={t('common.cancel')}
        hitSlop={8}
        style={styles.button}
        onPress={onPress}
      >
        <Text style={styles.text}>{t('common.cancel')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  button: { paddingHorizontal: 8, paddingVertical: 10 },
  text: { fontSize: 17, color: colors.link },
});
