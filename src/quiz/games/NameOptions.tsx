import { t } from '../../core/i18n';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { OPTION_KEYS, type OptionKey, type QuizQuestion } from '../../catalogue/quizSets';
import { colors } from '../../core/theme';

export interface NameOptionsProps {
  question: QuizQuestion;
  showanswer: boolean;
  /** the option the user picked, once answered */
  picked: OptionKey | null;
  onAnswer: (key: OptionKey) => void;
  onOpenBird: () => void;
}

const DARK = '#263238';
const MUTED = '#b0bec5';
/** a wrong pick: white text on it reads at more than 4.5:1 */
const WRONG = '#b71c1c';

/**
 * Four name buttons, one under another. After the answer only the right one
 * stays dark and active (it opens the bird page); a wrong pick turns red and
 * is marked as the user's; the others turn grey. Only the right one answers.
 */
export function NameOptions(props: NameOptionsProps) {
  const { question, showanswer, picked, onAnswer, onOpenBird } = props;
  const width = useWindowDimensions().width - 50;
  return (
    <View style={styles.list}>
      {OPTION_KEYS.map((key) => {
        const name = question.options[key];
        const right = key === question.correctoption;
        const muted = showanswer && !right;
        const wrongPick = muted && key === picked;
        const colour = wrongPick ? WRONG : muted ? MUTED : DARK;
        return (
          <Pressable
            key={key}
            testID={`quiz-option-${key}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityHint={
              showanswer && right
                ? t('quiz.rightAnswer')
                : wrongPick
                  ? t('quiz.yourPickWrong')
                  : undefined
            }
            accessibilityState={{ disabled: muted }}
            disabled={muted}
            style={[styles.option, { width, backgroundColor: colour }]}
            onPress={() => (showanswer ? onOpenBird() : onAnswer(key))}
          >
            <View style={styles.line}>
              {wrongPick ? (
                <Ionicons
                  name="close-circle"
                  size={20}
                  color={colors.white}
                  style={styles.mark}
                  testID={`quiz-wrong-mark-${key}`}
                />
              ) : null}
              <Text style={styles.name}>{name}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingVertical: 6 },
  option: {
    minHeight: 48,
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mark: { marginRight: 6 },
  name: { fontSize: 17, color: colors.white, textAlign: 'center', flexShrink: 1 },
});
