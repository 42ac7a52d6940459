import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { OPTION_KEYS, type OptionKey, type QuizQuestion } from '../../catalogue/quizSets';
import { colors } from '../../core/theme';

export interface NameOptionsProps {
  question: QuizQuestion;
  showanswer: boolean;
  onAnswer: (key: OptionKey) => void;
  onOpenBird: () => void;
}

const DARK = '#263238';
const MUTED = '#b0bec5';

/**
 * Four name buttons, one under another. After the answer only the right one
 * stays dark and active (it opens the bird page); the others turn grey and
 * do nothing.
 */
export function NameOptions({ question, showanswer, onAnswer, onOpenBird }: NameOptionsProps) {
  const width = useWindowDimensions().width - 50;
  return (
    <View style={styles.list}>
      {OPTION_KEYS.map((key) => {
        const name = question.options[key];
        const right = key === question.correctoption;
        const muted = showanswer && !right;
        return (
          <Pressable
            key={key}
            testID={`quiz-option-${key}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityHint={
              showanswer && right ? 'The right answer. Opens the bird page' : undefined
            }
            accessibilityState={{ disabled: muted }}
            disabled={muted}
            style={[styles.option, { width, backgroundColor: muted ? MUTED : DARK }]}
            onPress={() => (showanswer ? onOpenBird() : onAnswer(key))}
          >
            <Text style={styles.name}>{name}</Text>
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
  name: { fontSize: 17, color: colors.white, textAlign: 'center' },
});
