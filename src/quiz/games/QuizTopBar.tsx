import { t } from '../../core/i18n';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import type { Verdict } from './useQuizGame';

export interface QuizTopBarProps {
  totalscore: number;
  rightorwrong: Verdict;
  currentquestion: number;
  /** the distinguish quiz writes a space after the score */
  spaceAfterScore?: boolean;
}

/** Score at the left, the verdict in the middle, the question count at the right. */
export function QuizTopBar({
  totalscore,
  rightorwrong,
  currentquestion,
  spaceAfterScore = false,
}: QuizTopBarProps) {
  return (
    <View style={styles.bar} testID="quiz-top-bar">
      <Text style={styles.text} testID="quiz-score">
        {t('quiz.score', { score: totalscore }) + (spaceAfterScore ? ' ' : '')}
      </Text>
      <Text
        style={[styles.text, styles.verdict]}
        testID="quiz-verdict"
        accessibilityLiveRegion="polite"
      >
        {rightorwrong === '' ? '' : ' ' + rightorwrong + ' '}
      </Text>
      <Text style={styles.text} testID="quiz-count">
        {currentquestion + 1 + '/10'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.lightBlue,
  },
  text: { fontSize: 17, color: colors.darkBlue },
  verdict: { fontWeight: 'bold' },
});
