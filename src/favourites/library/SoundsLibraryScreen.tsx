import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../core/i18n';
import { localMediaCandidate } from '../../catalogue/media';
import { colors } from '../../core/theme';
import type { ScreenProps } from '../../navigation/routes';
import type { BookmarkedSoundRow } from '../../stores/bookmarks';
import { RepeatButton, SoundTrackPlayer } from '../../ui';
import { useSoundLibrary } from './useSoundLibrary';

export const LIBRARY_HEADER_HEIGHT = 100;
export const LIBRARY_ROW_HEIGHT = 80;

interface Entry {
  row: BookmarkedSoundRow;
  title: string;
  /** "1-2": the bird and the place of the recording among its sounds. */
  number: string;
  link_audio: string;
}

interface Section {
  key: string;
  first: BookmarkedSoundRow | undefined;
  data: Entry[];
}

/** The recordings of all favourites, played from the device only, one at a time. */
// A track's title is its identity (which one plays, the test ids), the same in
// every language; the player shows it in the current language.
const TRACK_PREFIX = 'Sound ';

export function SoundsLibraryScreen(_: ScreenProps<'SoundsLibrary'>) {
  const { t } = useT();
  const { isLoading, listsoundsofbirds } = useSoundLibrary();
  const [replay, setReplay] = useState(false);
  const [current_sound_playing, setCurrentSoundPlaying] = useState('');
  const action = useCallback((title: string) => setCurrentSoundPlaying(title), []);

  const sections = useMemo<Section[]>(
    () =>
      (listsoundsofbirds ?? []).map((s) => ({
        key: s.section,
        first: s.items[0],
        data: s.items.map((row, i) => ({
          row,
          title: TRACK_PREFIX + row.birdID + '-' + (i + 1),
          number: row.birdID + '-' + (i + 1),
          // The sound library has no server fallback.
          link_audio: localMediaCandidate('soundLibrary', row.birdID, row.src) ?? '',
        })),
      })),
    [listsoundsofbirds],
  );

  if (isLoading) {
    return <ActivityIndicator testID="library-loading" style={styles.loading} size="large" />;
  }
  if (listsoundsofbirds === null) {
    return (
      <View style={styles.center} testID="library-no-sounds">
        <Text style={styles.noSounds}>{t('favourites.noSounds')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="sound-library">
      <View style={styles.bar}>
        <RepeatButton
          testID="library-replay-all"
          text={t('favourites.replayAll')}
          on={replay}
          onPress={() => setReplay((r) => !r)}
        />
      </View>
      <SectionList<Entry, Section>
        testID="library-list"
        sections={sections}
        keyExtractor={(e) => e.title}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <View style={styles.header} testID={`library-section-${section.first?.birdID ?? ''}`}>
            <Text style={styles.headerTitle} numberOfLines={1}>
              {section.key}
            </Text>
            <Text style={styles.headerLine} numberOfLines={1}>
              {section.first?.ten2}
            </Text>
            <Text style={styles.headerLine} numberOfLines={1}>
              {section.first?.ten3}
            </Text>
            <Text style={styles.headerLine} numberOfLines={1}>
              {section.first?.ten4}
            </Text>
          </View>
        )}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <SoundTrackPlayer
              link_audio={item.link_audio}
              title={item.title}
              label={t('favourites.soundTitle', { name: item.number })}
              replay={replay}
              current_sound_playing={current_sound_playing}
              action={action}
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  noSounds: { fontSize: 18, color: colors.text },
  bar: {
    flexDirection: 'row',
    padding: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  header: {
    height: LIBRARY_HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.lightBlue,
  },
  headerTitle: { fontSize: 16, fontWeight: 'bold', color: colors.darkBlue },
  headerLine: { fontSize: 14, color: colors.text },
  row: {
    height: LIBRARY_ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
});
