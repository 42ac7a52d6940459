import { t } from '../../core/i18n';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme';
import { HintPopover } from './HintPopover';

export interface QuizButtonsProps {
  /** what the hint names */
  hint: string;
  onNext: () => void;
  /** buttons between the hint and next (the distinguish quiz's gallery) */
  children?: ReactNode;
}

/** The row under the question: the hint bulb, any extra button, the green next button. */
export function QuizButtons({ hint, onNext, children }: QuizButtonsProps) {
  const [hintVisible, setHintVisible] = useState(false);
  return (
    <View style={styles.row}>
      <Pressable
        testID="quiz-hint"
        accessibilityRole="button"
        accessibilityLabel={t('quiz.hint')}
        style={[styles.button, styles.plain]}
        onPress={() => setHintVisible(true)}
      >
        <Ionicons name="bulb" size={30} color="#f9a825" />
      </Pressable>
      {children}
      <Pressable
        testID="quiz-next"
        accessibilityRole="button"
        accessibilityLabel={t('quiz.next')}
        style={[styles.button, styles.next]}
        onPress={onNext}
      >
        <Ionicons name="arrow-forward" size={30} color={colors.white} />
      </Pressable>
      <HintPopover visible={hintVisible} hint={hint} onClose={() => setHintVisible(false)} />
    </View>
  );
}

/** A round button of the row, as the gallery button uses it. */
export function RoundButton({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  icon: 'images';
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, styles.plain]}
      onPress={onPress}
    >
      <Ionicons name={icon} size={28} color={colors.darkBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // kept under the scrolling question, so it is always on screen
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 28,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: colors.footerGrey },
  next: { backgroundColor: colors.green },
});
