import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../core/i18n';
import { en } from '../../core/i18n/en';
import { colors } from '../../core/theme';
import type { ScreenProps } from '../../navigation/routes';
import { FavoritesList } from './FavoritesList';
import { useFavorites } from './useFavorites';

/** The English texts, as tests read them. */
export const EMPTY_FAVORITES_TEXT = en.favourites.empty;
export const UNREADABLE_LIST_TEXT = en.favourites.unreadable;

/** The favourite birds in name sections, with "Restore bookmarked" after a database replacement. */
export function FavoritesScreen({ navigation }: ScreenProps<'Bookmark'>) {
  const { t } = useT();
  const { isLoading, searchby, birdlist, buttonrestore, listUnreadable, restore, remove } =
    useFavorites(navigation);

  if (isLoading) {
    return <ActivityIndicator testID="favorites-loading" style={styles.loading} size="large" />;
  }
  return (
    <View style={styles.screen} testID="favorites-screen">
      {buttonrestore ? (
        <Pressable
          testID="favorites-restore"
          accessibilityRole="button"
          accessibilityLabel={t('favourites.restore')}
          style={styles.restore}
          onPress={restore}
        >
          <Text style={styles.restoreText}>{t('favourites.restore')}</Text>
        </Pressable>
      ) : null}
      {listUnreadable ? (
        <Text testID="favorites-unreadable" accessibilityRole="alert" style={styles.notice}>
          {t('favourites.unreadable')}
        </Text>
      ) : null}
      <FavoritesList
        birdlist={birdlist}
        searchby={searchby}
        navigation={navigation}
        onRemove={remove}
        empty={
          buttonrestore || listUnreadable ? null : (
            <Text testID="favorites-empty" style={styles.empty}>
              {t('favourites.empty')}
            </Text>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1 },
  restore: {
    margin: 10,
    height: 44,
    borderRadius: 4,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  restoreText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  notice: {
    margin: 10,
    padding: 10,
    borderRadius: 4,
    backgroundColor: '#fff4e5',
    color: colors.text,
    fontSize: 14,
  },
  empty: { padding: 24, textAlign: 'center', fontSize: 16, color: colors.text },
});
