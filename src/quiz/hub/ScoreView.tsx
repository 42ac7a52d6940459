import { t } from '../../core/i18n';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { QuizQuestion } from '../../catalogue/quizSets';
import { colors } from '../../core/theme';
import { scoreMessage } from './scoreMessage';

export interface ScoreViewProps {
  score: number;
  onTryAgain: () => void;
  /** the questions not answered right; their birds are listed under the score */
  missed?: readonly QuizQuestion[];
  /** opens a missed bird's page */
  onOpenBird?: (question: QuizQuestion) => void;
  /** starts a set made of the missed birds */
  onPractise?: (birdIDs: number[]) => void;
}

const TROPHY = '#ffd54f';

/** Each missed bird once, in the order met. */
export function missedBirds(missed: readonly QuizQuestion[]): QuizQuestion[] {
  const seen = new Set<number>();
  return missed.filter((q) => !seen.has(q.birdID) && seen.add(q.birdID));
}

/**
 * The final score in a green circle: trophies, two lines and "Try again".
 * Under it the birds missed, each a link to its page, and "Practise these".
 */
export function ScoreView({
  score,
  onTryAgain,
  missed = [],
  onOpenBird,
  onPractise,
}: ScoreViewProps) {
  const { trophies, first, second } = scoreMessage(score);
  const birds = missedBirds(missed);
  return (
    <ScrollView contentContainerStyle={styles.centre} testID="quiz-score-screen">
      <View style={styles.circle} testID="quiz-score-view">
        <View
          style={styles.trophies}
          testID="quiz-trophies"
          accessible
          accessibilityRole="image"
          accessibilityLabel={t(trophies === 1 ? 'quiz.trophy' : 'quiz.trophies', { n: trophies })}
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
          accessibilityLabel={t('common.retry')}
          style={styles.button}
          onPress={onTryAgain}
        >
          <Text style={styles.buttonText}>{t('common.retry')}</Text>
        </Pressable>
      </View>
      {birds.length > 0 ? (
        <View style={styles.missed} testID="quiz-missed">
          <Text style={styles.heading} accessibilityRole="header">
            {t('quiz.missed')}
          </Text>
          {birds.map((q) => (
            <Pressable
              key={q.birdID}
              testID={`quiz-missed-${q.birdID}`}
              accessibilityRole="link"
              style={styles.bird}
              onPress={() => onOpenBird?.(q)}
            >
              <Text style={styles.birdName} testID={`quiz-missed-name-${q.birdID}`}>
                {q.title}
              </Text>
              <Ionicons name="chevron-forward" size={20} color={colors.mutedText} />
            </Pressable>
          ))}
          <Pressable
            testID="quiz-practise"
            accessibilityRole="button"
            style={[styles.button, styles.practise]}
            onPress={() => onPractise?.(birds.map((q) => q.birdID))}
          >
            <Text style={[styles.buttonText, styles.practiseText]}>{t('quiz.practise')}</Text>
          </Pressable>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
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
  missed: { alignSelf: 'stretch', marginTop: 20, paddingHorizontal: 16 },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginBottom: 4 },
  bird: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  birdName: { flex: 1, fontSize: 16, color: colors.link },
  practise: { alignSelf: 'center', backgroundColor: colors.green },
  practiseText: { color: colors.white },
});
