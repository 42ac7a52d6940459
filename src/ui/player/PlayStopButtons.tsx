import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { t } from '../../core/i18n';
import { colors } from '../../core/theme';

interface Props {
  /** test ids of the play/pause and the stop button */
  mainTestID: string;
  stopTestID: string;
  /** true while nothing plays: the main button plays, else it pauses */
  paused: boolean;
  /** what plays, as the play and pause buttons read it out */
  title: string;
  stopLabel: string;
  /** the main button does nothing (no recording to play) */
  disabled?: boolean;
  onPlay: () => void;
  onPause: () => void;
  onStop: () => void;
}

/** A player's play-or-pause button, filled, and its stop button, outlined. */
export function PlayStopButtons(props: Props) {
  const { paused } = props;
  return (
    <>
      <Pressable
        testID={props.mainTestID}
        accessibilityRole="button"
        accessibilityLabel={t(paused ? 'player.play' : 'player.pause', { title: props.title })}
        disabled={props.disabled}
        style={[styles.button, styles.filled]}
        onPress={paused ? props.onPlay : props.onPause}
      >
        <Ionicons name={paused ? 'play' : 'pause'} size={20} color={colors.white} />
      </Pressable>
      <Pressable
        testID={props.stopTestID}
        accessibilityRole="button"
        accessibilityLabel={props.stopLabel}
        style={[styles.button, styles.outlined]}
        onPress={props.onStop}
      >
        <Ionicons name="stop" size={20} color={colors.green} />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  filled: { backgroundColor: colors.green },
  outlined: { borderWidth: 1, borderColor: colors.green, backgroundColor: colors.white },
});
