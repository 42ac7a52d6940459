import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../../core/i18n';
import { colors } from '../../core/theme';

interface Props {
  on: boolean;
  onPress: () => void;
  testID: string;
  /** The visible text beside the icon; without it the button shows the icon alone. */
  text?: string;
  /** What a screen reader says; the text when there is one. */
  label?: string;
}

/** The repeat switch of a list of players: filled while on, outlined while off. */
export function RepeatButton({ on, onPress, testID, text, label }: Props) {
  const { t } = useT();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label ?? text ?? t('player.repeat')}
      aria-checked={on}
      style={[styles.button, on ? styles.on : styles.off]}
      onPress={onPress}
    >
      <Ionicons name="repeat" size={20} color={on ? colors.white : colors.green} />
      {text ? <Text style={[styles.text, on && styles.textOn]}>{text}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.green,
  },
  on: { backgroundColor: colors.green },
  off: { backgroundColor: colors.white },
  text: { marginLeft: 6, fontSize: 15, color: colors.green },
  textOn: { color: colors.white },
});
