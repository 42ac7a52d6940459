import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useT } from '../../core/i18n';
import { colors } from '../../core/theme';
import type { ScreenProps } from '../../navigation/routes';
import { useBirdPage } from '../BirdPageContext';
import { PictureViewer, type ViewerPicture } from '../../ui';
import { PictureCard } from './PictureCard';
import type { PictureEntry } from './pictureEntries';
import { usePictures } from './usePictures';

type Props = ScreenProps<'PicturesOfBird'>;

/** The bird's pictures as cards, main picture first; a tap opens the full-screen viewer. */
export function PicturesOfBird({ route }: Props) {
  useT();
  const { birdID } = useBirdPage(route.params);
  const { isLoading, listView, refreshing, onRefresh } = usePictures(birdID);
  const { width } = useWindowDimensions();
  const [modalVisible, setModalVisible] = useState(false);
  const [selectindexforfullscreen, setSelectIndex] = useState(0);

  const listViewFullScreen = useMemo<ViewerPicture[]>(
    () =>
      listView.map((e) => ({ url: e.display ?? '', info: e.info, photographer: e.photographer })),
    [listView],
  );
  const open = useCallback(
    (index: number) => {
      // the viewer holds the settled pictures only, in the same order
      const at = listView.findIndex((e) => e.index === index);
      setSelectIndex(Math.max(0, at));
      setModalVisible(true);
    },
    [listView],
  );
  const close = useCallback(() => setModalVisible(false), []);
  const cardWidth = width - 33;
  const renderItem = useCallback(
    ({ item }: { item: PictureEntry }) => (
      <PictureCard entry={item} width={cardWidth} onOpen={open} />
    ),
    [cardWidth, open],
  );

  if (isLoading) {
    return <ActivityIndicator style={styles.loading} testID="pictures-loading" />;
  }
  return (
    <View style={styles.screen} testID="pictures-tab">
      <FlatList
        testID="pictures-list"
        data={listView}
        keyExtractor={(e) => String(e.index)}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
      <PictureViewer
        visible={modalVisible}
        pictures={listViewFullScreen}
        initialIndex={selectindexforfullscreen}
        onClose={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  loading: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 10 },
});
