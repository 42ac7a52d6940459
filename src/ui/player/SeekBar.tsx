import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { colors } from '../../core/theme';
import { getAudioTimeString } from './timeString';

interface Props {
  testID: string;
  label: string;
  position: number;
  duration: number;
  onSeek: (seconds: number) => void;
}

const STEP_SECONDS = 5;

/** Where the track is; a press or drag moves it there. Screen readers step by 5 s. */
export function SeekBar({ testID, label, position, duration, onSeek }: Props) {
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const fraction = duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;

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
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      aria-valuetext={`${getAudioTimeString(position)} of ${getAudioTimeString(duration)}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        onSeek(position + (e.nativeEvent.actionName === 'increment' ? STEP_SECONDS : -STEP_SECONDS))
      }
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
