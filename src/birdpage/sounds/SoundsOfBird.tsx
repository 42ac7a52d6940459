import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { colors } from '../../core/theme';
import { RepeatButton, SoundTrackPlayer } from '../../ui';
import type { ScreenProps } from '../../navigation/routes';
import { useBirdPage } from '../BirdPageContext';
import { useBirdSounds } from './useBirdSounds';

/**
 * The Sounds tab of the bird page: a repeat switch over one numbered player
 * per recording. One plays at a time; every player stops when the tab or the
 * page loses focus.
 */
export function SoundsOfBird({ route }: ScreenProps<'SoundsOfBird'>) {
  const { birdID } = useBirdPage(route.params);
  // A new bird handed to the page starts the tab afresh: its players (and
  // whatever they play) go, the new bird's recordings load.
  return <BirdSounds key={birdID} birdID={birdID} />;
}

// A track's title is its identity (which one plays, the test ids), the same in
// every language; the player shows it in the current language.
const TRACK_PREFIX = 'Sound ';

function BirdSounds({ birdID }: { birdID: number }) {
  const { t } = useT();
  const { isLoading, audioSounds } = useBirdSounds(birdID);
  const [replay, setReplay] = useState(false);
  const [current_sound_playing, setCurrentSoundPlaying] = useState('');
  const _action_play_click = useCallback((title: string) => setCurrentSoundPlaying(title), []);

  if (isLoading) {
    return <ActivityIndicator testID="sounds-loading" style={styles.loading} size="large" />;
  }
  return (
    <View style={styles.screen} testID="sounds-of-bird">
      <View style={styles.bar}>
        <RepeatButton
          testID="sounds-repeat"
          label={t('player.repeat')}
          on={replay}
          onPress={() => setReplay((r) => !r)}
        />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {audioSounds.map((entry, index) =>
          entry ? (
            <View key={entry.key} style={styles.row}>
              <SoundTrackPlayer
                link_audio={entry.url}
                title={TRACK_PREFIX + (index + 1)}
                label={t('favourites.soundTitle', { name: index + 1 })}
                replay={replay}
                current_sound_playing={current_sound_playing}
                action={_action_play_click}
              />
            </View>
          ) : null,
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  list: { paddingBottom: 16 },
  row: {
    minHeight: 80,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
});
