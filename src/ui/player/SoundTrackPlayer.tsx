import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../core/i18n';
import { colors } from '../../core/theme';
import { PlayStopButtons } from './PlayStopButtons';
import { SeekBar } from './SeekBar';
import { SpeedControl } from './SpeedControl';
import { playerKey } from './testIds';
import { getPlayerTimeString } from './timeString';
import { useSoundTrack, type SoundTrackInputs } from './useSoundTrack';

export type SoundTrackPlayerProps = SoundTrackInputs & {
  /** The title as shown and read out, when it differs from the track's title (its identity). */
  label?: string;
};

/**
 * One recording: its title, the time left while a track is loaded, play or
 * pause, and stop. Under a loaded track, a seek bar and the speed choice.
 */
export const SoundTrackPlayer = memo(function SoundTrackPlayer(props: SoundTrackPlayerProps) {
  const { title } = props;
  const { t } = useT();
  const shown = props.label ?? title;
  const { view, playTrack, pauseTrack, stopTrack, seek, setRate } = useSoundTrack(props);
  const key = playerKey(title);
  const loaded = view.duration > 0;
  const time = getPlayerTimeString(view.playSeconds, view.duration);

  return (
    <View style={styles.player} testID={`sound-player-${key}`}>
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {shown}
        </Text>
        {loaded ? (
          <Text
            style={styles.time}
            testID={`sound-time-${key}`}
            accessibilityLabel={t('player.timeLeft', { time })}
          >
            {time}
          </Text>
        ) : null}
        <PlayStopButtons
          mainTestID={`sound-main-${key}`}
          stopTestID={`sound-stop-${key}`}
          paused={view.playorstop}
          title={shown}
          stopLabel={t('player.stop', { title: shown })}
          onPlay={() => playTrack(title)}
          onPause={pauseTrack}
          onStop={stopTrack}
        />
      </View>
      {loaded ? (
        <View style={styles.line}>
          <SeekBar
            testID={`sound-seek-${key}`}
            label={t('player.position', { title: shown })}
            position={view.position}
            duration={view.duration}
            onSeek={seek}
          />
          <SpeedControl playerKey={key} title={shown} rate={view.rate} onChange={setRate} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  player: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, color: colors.text },
  time: { fontSize: 15, color: colors.text, marginRight: 10, fontVariant: ['tabular-nums'] },
});
