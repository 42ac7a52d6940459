import { useCallback, useMemo, type ReactNode } from 'react';
import { SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';

import type { BirdNameRow, NameSection } from '../../catalogue/types';
import { colors } from '../../core/theme';
import { goTo, type GoToNavigation } from '../../navigation/goTo';
import { FavoriteRow } from './FavoriteRow';

export const FAVORITES_HEADER_HEIGHT = 25;
export const FAVORITES_ROW_HEIGHT = 90;

interface ListSection {
  key: string;
  data: BirdNameRow[];
}

interface Props {
  birdlist: NameSection[];
  searchby: string;
  navigation: GoToNavigation;
  onRemove: (birdID: number) => void;
  /** Shown under the list when it holds no bird. */
  empty?: ReactNode;
}

/** The favourites under their initials: headings 25 high, rows 90 high, swipe to remove. */
export function FavoritesList({ birdlist, searchby, navigation, onRemove, empty }: Props) {
  const sections = useMemo<ListSection[]>(
    () => birdlist.map((s) => ({ key: s.section, data: s.items })),
    [birdlist],
  );
  const hasRows = birdlist.some((s) => s.items.length > 0);

  const openBird = useCallback(
    (row: BirdNameRow) =>
      goTo(navigation, 'DetailsBirds', {
        birdID: row.birdID,
        title: row.ten1,
        searchby,
        bookmarked: row.bookmarked,
      }),
    [navigation, searchby],
  );

  return (
    <SectionList<BirdNameRow, ListSection>
      testID="favorites-list"
      sections={sections}
      keyExtractor={(row) => String(row.birdID)}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({
        section,
      }: {
        section: SectionListData<BirdNameRow, ListSection>;
      }) => (
        <View style={styles.header} testID={`favorites-section-${section.key}`}>
          <Text style={styles.headerText}>{section.key}</Text>
        </View>
      )}
      renderItem={({ item }) => <FavoriteRow row={item} onOpen={openBird} onRemove={onRemove} />}
      ListFooterComponent={hasRows ? null : <>{empty}</>}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    height: FAVORITES_HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.lightBlue,
  },
  headerText: { fontSize: 16, fontWeight: 'bold', color: colors.darkBlue },
});
