import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { colors } from '../../core/theme';
import { getPlayerTimeString, TENTHS_BELOW_SECONDS } from './timeString';

interface Props {
  testID: string;
  label: string;
  position: number;
  duration: number;
  onSeek: (seconds: number) => void;
}

/** Steps of screen readers and arrow keys: 5 s, or half a second on a short clip. */
export function seekStep(duration: number): number {
  return duration < TENTHS_BELOW_SECONDS ? 0.5 : 5;
}

/** Whole seconds, or tenths on a clip shorter than ten seconds. */
function ariaSeconds(seconds: number, duration: number): number {
  return duration < TENTHS_BELOW_SECONDS ? Math.round(seconds * 10) / 10 : Math.round(seconds);
}

const KEY_STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/**
 * Where the track is; a press or drag moves it there. Screen readers and the
 * arrow keys step by `seekStep`; Home and End go to either end.
 */
export function SeekBar({ testID, label, position, duration, onSeek }: Props) {
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const fraction = duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
  const step = seekStep(duration);
  // Keyboards exist on the web build (react-native-web hands onKeyDown to the element).
  const keyboard = {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      const direction = KEY_STEPS[e.key];
      if (direction !== undefined) onSeek(Math.max(0, position + direction * step));
      else if (e.key === 'Home') onSeek(0);
      else if (e.key === 'End') onSeek(duration);
      else return;
      e.preventDefault();
    },
  };

  const seekAt = (e: GestureResponderEvent) => {
    const w = widthRef.current;
    if (w <= 0 || duration <= 0) return;
    const x = Math.min(w, Math.max(0, e.nativeEvent.locationX));
    onSeek((x / w) * duration);
  };

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={ariaSeconds(duration, duration)}
      aria-valuenow={ariaSeconds(position, duration)}
      aria-valuetext={`${getPlayerTimeString(position, duration)} of ${getPlayerTimeString(duration, duration)}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        onSeek(Math.max(0, position + (e.nativeEvent.actionName === 'increment' ? step : -step)))
      }
      {...keyboard}
      style={styles.bar}
      onLayout={(e) => {
        widthRef.current = e.nativeEvent.layout.width;
        setWidth(e.nativeEvent.layout.width);
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={seekAt}
      onResponderMove={seekAt}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.fill, { width: fraction * width }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: fraction * width - 6 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, height: 28, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.lightGrey, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: colors.green },
  thumb: {
    position: 'absolute',
    top: 8,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.green,
  },
});
