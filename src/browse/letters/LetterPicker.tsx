import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { scriptFont } from '../../core/fonts';
import { colors } from '../../core/theme';
import { LETTER_BAR_WIDTH, LETTER_SLOT_HEIGHT } from './letterAt';

export interface LetterPickerProps {
  letter: string;
  style?: StyleProp<TextStyle>;
}

/** One letter of the strip, centred in its slot; redraws only when its inputs change. */
export const LetterPicker = memo(function LetterPicker({ letter, style }: LetterPickerProps) {
  return (
    <View style={styles.slot}>
      <Text
        style={[styles.letter, scriptFont(letter), style]}
        testID={`letter-${letter}`}
        numberOfLines={1}
      >
        {letter}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  slot: {
    width: LETTER_BAR_WIDTH,
    height: LETTER_SLOT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 14, fontWeight: '600', color: colors.darkBlue, textAlign: 'center' },
});
