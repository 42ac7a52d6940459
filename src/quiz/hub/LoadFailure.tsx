import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';

export const LOAD_FAILED_TEXT = 'Could not load a quiz — check your connection';
export const OFFLINE_TEXT =
  'The quizzes need a connection: their pictures and songs come from the internet. ' +
  'Connect and try again.';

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
        {offline ? OFFLINE_TEXT : LOAD_FAILED_TEXT}
      </Text>
      <Pressable
        testID="quiz-load-retry"
        accessibilityRole="button"
        accessibilityLabel="Try again"
        style={styles.button}
        onPress={onRetry}
      >
        <Text style={styles.buttonText}>Try again</Text>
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
