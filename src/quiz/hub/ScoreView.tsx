import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import { scoreMessage } from './scoreMessage';

export interface ScoreViewProps {
  score: number;
  onTryAgain: () => void;
}

const TROPHY = '#ffd54f';

/** The final score in a green circle: trophies, two lines and "Try again". */
export function ScoreView({ score, onTryAgain }: ScoreViewProps) {
  const { trophies, first, second } = scoreMessage(score);
  return (
    <View style={styles.centre}>
      <View style={styles.circle} testID="quiz-score-view">
        <View
          style={styles.trophies}
          testID="quiz-trophies"
          accessible
          accessibilityRole="image"
          accessibilityLabel={trophies === 1 ? '1 trophy' : `${trophies} trophies`}
        >
          {Array.from({ length: trophies }, (_, i) => (
            <Ionicons
              key={i}
              name="trophy"
              size={44}
              color={TROPHY}
              testID={`quiz-trophy-${i + 1}`}
            />
          ))}
        </View>
        <Text style={styles.first} testID="quiz-score-first">
          {first}
        </Text>
        <Text style={styles.second} testID="quiz-score-second">
          {second}
        </Text>
        <Pressable
          testID="quiz-try-again"
          accessibilityRole="button"
          accessibilityLabel="Try again"
          style={styles.button}
          onPress={onTryAgain}
        >
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 300,
    height: 300,
    borderRadius: 150,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colors.green,
  },
  trophies: { flexDirection: 'row', gap: 8, marginBottom: 14 },
  first: { fontSize: 20, fontWeight: 'bold', color: colors.white, textAlign: 'center' },
  second: { marginTop: 8, fontSize: 17, color: colors.white, textAlign: 'center' },
  button: {
    marginTop: 20,
    paddingHorizontal: 24,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  buttonText: { fontSize: 17, fontWeight: '600', color: colors.green },
});
