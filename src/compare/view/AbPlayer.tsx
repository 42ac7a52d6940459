import { t } from '../../core/i18n';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import {
  getPlayerTimeString,
  PlayStopButtons,
  SeekBar,
  SpeedControl,
  TrackController,
} from '../../ui';

export interface AbSide {
  name: string;
  /** addresses of the bird's recordings */
  sounds: readonly string[];
}

export type Side = 'A' | 'B';

/**
 * One player for the recordings of both birds: A and B choose whose call
 * plays, and switching while one plays starts the other at once, so two
 * calls can be heard one after the other. The speed chosen holds for both.
 */
export function AbPlayer({ a, b }: { a: AbSide; b: AbSide }) {
  const [controller] = useState(() => new TrackController());
  const view = useSyncExternalStore(controller.subscribe, controller.getView);
  const [side, setSide] = useState<Side>(a.sounds.length > 0 ? 'A' : 'B');
  const [index, setIndex] = useState<Record<Side, number>>({ A: 0, B: 0 });
  const sides: Record<Side, AbSide> = { A: a, B: b };
  const current = sides[side];
  const source = current.sounds[index[side]];

  useEffect(() => () => controller.stop(), [controller]);
  useFocusEffect(useCallback(() => () => controller.stop(), [controller]));

  const start = (address: string | undefined) => {
    controller.stop();
    if (address) void controller.play(address, false);
  };
  const choose = (next: Side, nextIndex = index[next]) => {
    const playing = !view.playorstop;
    setSide(next);
    setIndex((i) => ({ ...i, [next]: nextIndex }));
    if (playing) start(sides[next].sounds[nextIndex]);
    else controller.stop();
  };
  const loaded = view.duration > 0;
  const count = current.sounds.length;

  if (a.sounds.length === 0 && b.sounds.length === 0) {
    return (
      <Text style={styles.none} testID="compare-no-sounds">
        {t('compare.noRecordings')}
      </Text>
    );
  }
  return (
    <View style={styles.player} testID="compare-player">
      <View
        style={styles.sides}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('compare.whoseCall')}
      >
        {(['A', 'B'] as const).map((s) => {
          const selected = s === side;
          const none = sides[s].sounds.length === 0;
          return (
            <Pressable
              key={s}
              testID={`compare-side-${s}`}
              accessibilityRole="radio"
              accessibilityLabel={`${s}: ${sides[s].name}${none ? ', no recording' : ''}`}
              aria-checked={selected}
              disabled={none}
              style={[styles.side, selected && styles.selected, none && styles.disabled]}
              onPress={() => choose(s)}
            >
              <Text style={[styles.sideLetter, selected && styles.selectedText]}>{s}</Text>
              <Text style={[styles.sideName, selected && styles.selectedText]} numberOfLines={1}>
                {sides[s].name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.line}>
        <Pressable
          testID="compare-previous-recording"
          accessibilityRole="button"
          accessibilityLabel={t('compare.previousRecording')}
          disabled={index[side] <= 0}
          style={[styles.step, index[side] <= 0 && styles.disabled]}
          onPress={() => choose(side, index[side] - 1)}
        >
          <Ionicons name="chevron-back" size={20} color={colors.green} />
        </Pressable>
        <Text style={styles.recording} testID="compare-recording">
          {count > 0
            ? t('compare.recordingOf', { side, n: index[side] + 1, count })
            : t('compare.noneOf', { side })}
        </Text>
        <Pressable
          testID="compare-next-recording"
          accessibilityRole="button"
          accessibilityLabel={t('compare.nextRecording')}
          disabled={index[side] >= count - 1}
          style={[styles.step, index[side] >= count - 1 && styles.disabled]}
          onPress={() => choose(side, index[side] + 1)}
        >
          <Ionicons name="chevron-forward" size={20} color={colors.green} />
        </Pressable>
        {loaded ? (
          <Text style={styles.time} testID="compare-time">
            {getPlayerTimeString(view.playSeconds, view.duration)}
          </Text>
        ) : null}
        <PlayStopButtons
          mainTestID="compare-play"
          stopTestID="compare-stop"
          paused={view.playorstop}
          title={side}
          stopLabel={t('compare.stop')}
          disabled={!source}
          onPlay={() => void controller.play(source ?? '', false)}
          onPause={() => controller.pause()}
          onStop={() => controller.stop()}
        />
      </View>
      {loaded ? (
        <View style={styles.line}>
          <SeekBar
            testID="compare-seek"
            label={t('player.position', { title: side })}
            position={view.position}
            duration={view.duration}
            onSeek={(s) => controller.seek(s)}
          />
          <SpeedControl
            playerKey="compare"
            title={t('compare.bothBirds')}
            rate={view.rate}
            onChange={(r) => controller.setRate(r)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  player: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  none: { padding: 12, color: colors.mutedText, fontSize: 15 },
  sides: { flexDirection: 'row', gap: 8 },
  side: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: 6,
  },
  selected: { backgroundColor: colors.green },
  disabled: { opacity: 0.4 },
  sideLetter: { fontSize: 17, fontWeight: 'bold', color: colors.darkGreen },
  sideName: { flex: 1, fontSize: 14, color: colors.darkGreen },
  selectedText: { color: colors.white },
  line: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 32, height: 36, alignItems: 'center', justifyContent: 'center' },
  recording: { flex: 1, fontSize: 14, color: colors.text },
  time: { fontSize: 15, color: colors.text, marginRight: 8, fontVariant: ['tabular-nums'] },
});
