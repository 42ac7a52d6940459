import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import type { ScreenProps } from '../../navigation/routes';
import { FavoritesList } from './FavoritesList';
import { useFavorites } from './useFavorites';

export const EMPTY_FAVORITES_TEXT = 'No favourites yet — tap the star on a bird’s page';
export const UNREADABLE_LIST_TEXT =
  'Your saved list of favourites could not be read. It has been kept as it is; ' +
  'the birds below are the ones marked in the bird database.';

/** The favourite birds in name sections, with "Restore bookmarked" after a database replacement. */
export function FavoritesScreen({ navigation }: ScreenProps<'Bookmark'>) {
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
          accessibilityLabel="Restore bookmarked"
          style={styles.restore}
          onPress={restore}
        >
          <Text style={styles.restoreText}>Restore bookmarked</Text>
        </Pressable>
      ) : null}
      {listUnreadable ? (
        <Text testID="favorites-unreadable" accessibilityRole="alert" style={styles.notice}>
          {UNREADABLE_LIST_TEXT}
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
              {EMPTY_FAVORITES_TEXT}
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
