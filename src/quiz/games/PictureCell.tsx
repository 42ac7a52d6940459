import { t } from '../../core/i18n';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { OptionKey } from '../../catalogue/quizSets';
import { colors } from '../../core/theme';
import { QuizImage } from './QuizImage';

export interface PictureCellProps {
  optionKey: OptionKey;
  url: string;
  right: boolean;
  showanswer: boolean;
  /** the user picked this cell */
  picked: boolean;
  /** the name of this cell's bird: the caption of the right cell, and of a wrong pick, in the reveal */
  name: string;
  /** the picture's height (a third of the window, less when the screen is short) */
  pictureHeight: number;
  onAnswer: (key: OptionKey) => void;
  onOpenBird: () => void;
}

const WRONG = '#b71c1c';

/** "Picture " and the option's number: "option3" reads "Picture 3". */
export function pictureCaption(key: OptionKey): string {
  return t('quiz.pictureN', { n: key.replace('option', '') });
}

/**
 * One picture option with its caption; the picture and the caption answer.
 * In the reveal the right cell keeps full opacity, shows the bird's name and
 * opens the bird page; a wrong pick stays clear in a red frame, named after
 * its bird; the others fade. Only the right one answers.
 */
export function PictureCell(props: PictureCellProps) {
  const { optionKey, url, right, showanswer, picked, name, pictureHeight } = props;
  const { onAnswer, onOpenBird } = props;
  const window = useWindowDimensions();
  const caption = pictureCaption(optionKey);
  const muted = showanswer && !right;
  const wrongPick = muted && picked;
  const named = showanswer && (right || wrongPick);
  return (
    <Pressable
      testID={`quiz-option-${optionKey}`}
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityHint={
        showanswer && right
          ? t('quiz.opensBird', { name })
          : wrongPick
            ? t('quiz.yourPickWrongNamed', { name })
            : undefined
      }
      accessibilityState={{ disabled: muted }}
      disabled={muted}
      style={[styles.cell, { width: window.width / 2, opacity: muted && !wrongPick ? 0.3 : 1 }]}
      onPress={() => (showanswer ? onOpenBird() : onAnswer(optionKey))}
    >
      <View
        style={[styles.frame, wrongPick && styles.wrongFrame]}
        testID={`quiz-frame-${optionKey}`}
      >
        <QuizImage
          key={url}
          uri={url}
          width={window.width / 3 + 30}
          height={pictureHeight}
          resizeMode="stretch"
          testID={`quiz-picture-${optionKey}`}
          label={caption}
        />
      </View>
      <Text
        style={[styles.caption, wrongPick && styles.wrongCaption]}
        testID={`quiz-caption-${optionKey}`}
        numberOfLines={2}
      >
        {named ? name : caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingVertical: 6 },
  frame: { borderWidth: 3, borderColor: 'transparent' },
  wrongFrame: { borderColor: WRONG },
  caption: { marginTop: 2, fontSize: 15, color: colors.text, textAlign: 'center' },
  wrongCaption: { color: WRONG, fontWeight: 'bold' },
});
