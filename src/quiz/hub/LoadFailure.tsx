import { t } from '../../core/i18n';
import { en } from '../../core/i18n/en';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';

/** The English texts, as tests read them. */
export const LOAD_FAILED_TEXT = en.quiz.loadFailed;
export const OFFLINE_TEXT = en.quiz.offline;

/** Shown instead of a game when no question set could be drawn, or there is no connection. */
export function LoadFailure({
  onRetry,
  offline = false,
}: {
  onRetry: () => void;
  offline?: boolean;
}) {
  return (
    <View style={styles.centre} testID={offline ? 'quiz-offline' : 'quiz-load-failed'}>
      <Ionicons name="cloud-offline-outline" size={56} color={colors.lightGrey} />
      <Text style={styles.text} accessibilityRole="alert">
        {t(offline ? 'quiz.offline' : 'quiz.loadFailed')}
      </Text>
      <Pressable
        testID="quiz-load-retry"
        accessibilityRole="button"
        accessibilityLabel={t('common.retry')}
        style={styles.button}
        onPress={onRetry}
      >
        <Text style={styles.buttonText}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  text: { marginTop: 12, fontSize: 17, color: colors.text, textAlign: 'center' },
  button: {
    marginTop: 20,
    paddingHorizontal: 28,
    height: 46,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.green,
  },
  buttonText: { fontSize: 17, fontWeight: '600', color: colors.white },
});
