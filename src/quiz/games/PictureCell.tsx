import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { OptionKey } from '../../catalogue/quizSets';
import { colors } from '../../core/theme';
import { QuizImage } from './QuizImage';

export interface PictureCellProps {
  optionKey: OptionKey;
  url: string;
  right: boolean;
  showanswer: boolean;
  /** the right bird's name, the right cell's caption in the reveal */
  title: string;
  onAnswer: (key: OptionKey) => void;
  onOpenBird: () => void;
}

/** "Picture " and the option's number: "option3" reads "Picture 3". */
export function pictureCaption(key: OptionKey): string {
  return key.replace('option', 'Picture ');
}

/**
 * One picture option with its caption; the picture and the caption answer.
 * In the reveal the right cell keeps full opacity, shows the bird's name and
 * opens the bird page; the others fade and do nothing.
 */
export function PictureCell(props: PictureCellProps) {
  const { optionKey, url, right, showanswer, title, onAnswer, onOpenBird } = props;
  const window = useWindowDimensions();
  const caption = pictureCaption(optionKey);
  const muted = showanswer && !right;
  return (
    <Pressable
      testID={`quiz-option-${optionKey}`}
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityHint={showanswer && right ? `${title}. Opens the bird page` : undefined}
      accessibilityState={{ disabled: muted }}
      disabled={muted}
      style={[styles.cell, { width: window.width / 2, opacity: muted ? 0.3 : 1 }]}
      onPress={() => (showanswer ? onOpenBird() : onAnswer(optionKey))}
    >
      <QuizImage
        key={url}
        uri={url}
        width={window.width / 3 + 30}
        height={window.height / 3}
        resizeMode="stretch"
        testID={`quiz-picture-${optionKey}`}
        label={caption}
      />
      <Text style={styles.caption} testID={`quiz-caption-${optionKey}`} numberOfLines={2}>
        {showanswer && right ? title : caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingVertical: 6 },
  caption: { marginTop: 4, fontSize: 15, color: colors.text, textAlign: 'center' },
});
