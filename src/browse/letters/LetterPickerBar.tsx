import { useEffect, useRef } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '../../core/i18n';
import { LetterPicker } from './LetterPicker';
import {
  type BarFrame,
  DEFAULT_ALPHABET,
  DEFAULT_ALPHABET_LENGTH,
  LETTER_BAR_TOP,
  LETTER_BAR_WIDTH,
  LETTER_SLOT_HEIGHT,
  letterAt,
} from './letterAt';

export interface LetterPickerBarProps {
  /** the letters shown, top to bottom */
  alphabet?: readonly string[];
  /** letter slots used for the strip's height and for touch mapping */
  alphabetLength?: number;
  onTapLetter?: (letter: string) => void;
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  letterStyle?: StyleProp<TextStyle>;
}

/** Delay between a touch starting and the selection of the letter under it. */
export const START_SELECTION_DELAY_MS = 100;

/**
 * The vertical strip of letters at the right edge. It takes every touch that
 * starts on it: a touch selects the letter under it after a short delay, each
 * move selects the letter under the finger at once. The responder events
 * carry pageY for mouse and pointer input too, so the web behaves the same.
 */
export function LetterPickerBar({
  alphabet = DEFAULT_ALPHABET,
  alphabetLength = DEFAULT_ALPHABET_LENGTH,
  onTapLetter,
  onTouchStart,
  onTouchEnd,
  style,
  letterStyle,
}: LetterPickerBarProps) {
  const bar = useRef<View>(null);
  const frame = useRef<BarFrame>({ top: 0, height: 0 });
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // The delayed selection and the end notice run after the render that
  // scheduled them; they use the inputs current when they run.
  const inputs = useRef({ alphabet, alphabetLength, onTapLetter, onTouchEnd });
  useEffect(() => {
    inputs.current = { alphabet, alphabetLength, onTapLetter, onTouchEnd };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelPending();
    };
  }, []);

  function cancelPending() {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }

  function select(pageY: number) {
    const { alphabet: letters, alphabetLength: slots, onTapLetter: onTap } = inputs.current;
    const letter = letterAt(pageY, frame.current, letters, slots);
    if (letter !== null && onTap) onTap(letter);
  }

  function measure() {
    bar.current?.measure((_x, _y, _width, height, _pageX, pageY) => {
      frame.current = { top: pageY, height };
    });
  }

  function onGrant(event: GestureResponderEvent) {
    const { pageY } = event.nativeEvent;
    onTouchStart?.();
    cancelPending();
    pending.current = setTimeout(() => {
      pending.current = null;
      select(pageY);
    }, START_SELECTION_DELAY_MS);
  }

  function onMove(event: GestureResponderEvent) {
    cancelPending();
    select(event.nativeEvent.pageY);
  }

  function onEnd() {
    void Promise.resolve().then(() => {
      if (mounted.current) inputs.current.onTouchEnd?.();
    });
  }

  return (
    <View
      ref={bar}
      testID="letter-bar"
      accessibilityLabel={t('browse.letterIndex')}
      style={[styles.bar, { height: LETTER_SLOT_HEIGHT * alphabetLength }, style]}
      onLayout={measure}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      {alphabet.map((letter, i) => (
        <LetterPicker key={`${i}-${letter}`} letter={letter} style={letterStyle} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: LETTER_BAR_TOP,
    right: 0,
    width: LETTER_BAR_WIDTH,
    zIndex: 1000,
    elevation: 10,
    userSelect: 'none',
  },
});
