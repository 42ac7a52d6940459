import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t, useT } from '../../core/i18n';
import { scriptFont } from '../../core/fonts';
import { colors } from '../../core/theme';
import { currentTab, goTo } from '../../navigation/goTo';
import type { ScreenProps } from '../../navigation/routes';
import type { BirdPageBird } from '../BirdPageContext';
import { HeaderButton } from './HeaderButton';
import { ShareButton } from './ShareButton';
import { sharePayload } from './sharePayload';
import { useBirdHeader } from './useBirdHeader';
import { useBookmarkAction } from './useBookmarkAction';

const NOTICE_MS = 2500;

interface Props {
  bird: BirdPageBird;
  navigation: ScreenProps<'DetailsBirds'>['navigation'];
}

/** The bird page's header: Back, Compare, the notebook pin, share and the star, over the bird's name. */
export function DetailsHeader({ bird, navigation }: Props) {
  useT();
  const insets = useSafeAreaInsets();
  const header = useBirdHeader(bird);
  const { downloadProgress, bookmarkaction } = useBookmarkAction({
    birdID: header.birdID,
    bookmarked: header.bookmarked,
    loaded: header.loaded,
    onBookmarked: header.markBookmarked,
  });
  const [notice, setNotice] = useState<string | null>(null);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(noticeTimer.current ?? undefined), []);
  const showNotice = (text: string) => {
    setNotice(text);
    clearTimeout(noticeTimer.current ?? undefined);
    noticeTimer.current = setTimeout(() => setNotice(null), NOTICE_MS);
  };

  const goBack = () => (bird.back === 1 ? navigation.goBack() : navigation.popToTop());
  const openNotebook = () =>
    goTo(navigation, 'AddBird', {
      bird_uid: '',
      uid: '',
      birdinfo: header.birdinfo,
      from: 'back',
      returnTab: currentTab(navigation) ?? undefined,
    });

  return (
    <View style={[styles.header, { paddingTop: insets.top }]} testID="bird-header">
      <View style={styles.row}>
        <Pressable
          testID="bird-back"
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={goBack}
          hitSlop={6}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={24} color={colors.white} />
          <Text style={styles.backLabel}>{t('common.back')}</Text>
        </Pressable>
        <View style={styles.actions}>
          <HeaderButton
            testID="bird-compare"
            label={t('birdpage.compare')}
            icon="git-compare-outline"
            onPress={() =>
              // pushed: a compare opened from a page opened by a compare stacks on it
              navigation.push('CompareBirds', {
                birdID: header.birdID,
                title: header.birdname || bird.title,
                searchby: bird.searchby,
              })
            }
          />
          <HeaderButton
            testID="bird-notebook"
            label={t('birdpage.addToNotebook')}
            icon="location-sharp"
            onPress={openNotebook}
          />
          <ShareButton
            payload={sharePayload(header.birdname, header.url_for_share)}
            onNotice={showNotice}
          />
          {downloadProgress !== null ? (
            <View style={styles.spinner} testID="bird-bookmark-progress">
              <ActivityIndicator size="small" color={colors.white} />
            </View>
          ) : (
            <HeaderButton
              testID={header.bookmarked ? 'bird-bookmarked' : 'bird-bookmark'}
              label={t(header.bookmarked ? 'birdRow.favourite' : 'birdpage.addToFavourites')}
              icon={header.bookmarked ? 'star' : 'star-outline'}
              disabled={!header.loaded}
              onPress={bookmarkaction}
            />
          )}
        </View>
      </View>
      <Text style={[styles.name, scriptFont(header.birdname)]} numberOfLines={2} testID="bird-name">
        {header.birdname}
      </Text>
      {notice !== null ? (
        <Text style={styles.notice} testID="bird-notice" accessibilityLiveRegion="polite">
          {notice}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.header, paddingHorizontal: 8, paddingBottom: 8 },
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', height: 40, paddingRight: 8 },
  backLabel: { color: colors.white, fontSize: 17 },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 4 },
  spinner: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  name: {
    color: colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    paddingHorizontal: 8,
    textAlign: 'center',
  },
  notice: { color: colors.white, fontSize: 13, textAlign: 'center', marginTop: 4 },
});
