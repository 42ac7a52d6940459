import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t, useT } from '../../core/i18n';
import type { FilterColumn } from '../../catalogue/featureSearch';
import { colors } from '../../core/theme';
import { goTo } from '../../navigation/goTo';
import type { ScreenProps } from '../../navigation/routes';
import {
  _getAllParams,
  _searchFilterHotspotByDistribution,
  FILTERS,
  NO_SELECTIONS,
  type Selections,
} from './filters';
import { startSearch } from './earlySearch';
import { MultiSelect } from './MultiSelect';
import { useFilterLists } from './useFilterLists';

type Props = ScreenProps<'SearchAdvance'>;

export { searchAdvanceScreenOptions } from './screenOptions';

/** The thirteen feature filters and "Search", which lists the birds that match them all. */
export function SearchAdvanceScreen({ navigation }: Props) {
  useT();
  const { isLoading, lists } = useFilterLists();
  const [selections, setSelections] = useState<Selections>(NO_SELECTIONS);

  const choose = (column: FilterColumn, ids: number[]) =>
    setSelections((s) => ({ ...s, [column]: ids }));
  // A second press while the first waits for its answer opens nothing more; a screen left
  // meanwhile opens nothing.
  const searching = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const search = () => {
    if (searching.current) return;
    searching.current = true;
    const params = _getAllParams(selections);
    // The statements run as the button is pressed; the results screen takes their answer.
    void startSearch(params).then(() => {
      searching.current = false;
      if (shown.current)
        goTo(navigation, 'BirdsListForSearchAdvance', { title: t('browse.results'), params });
    });
  };

  if (isLoading) return <ActivityIndicator style={styles.fill} testID="search-advance-loading" />;

  const allHotspots = lists.listDiem.groups;
  const shownHotspots = _searchFilterHotspotByDistribution(
    allHotspots,
    selections.listdistribution,
  );

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      testID="search-advance-screen"
    >
      {FILTERS.map((filter, i) => (
        <Fragment key={filter.column}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <MultiSelect
            filterKey={filter.column}
            title={t(filter.title)}
            groups={filter.column === 'listDiem' ? shownHotspots : lists[filter.column].groups}
            allGroups={filter.column === 'listDiem' ? allHotspots : undefined}
            selected={selections[filter.column]}
            status={lists[filter.column].status}
            swatches={filter.swatches}
            foldable={filter.foldable}
            onSelectedItemsChange={(ids) => choose(filter.column, ids)}
          />
        </Fragment>
      ))}
      <Pressable
        testID="search-advance-search"
        accessibilityRole="button"
        accessibilityLabel={t('browse.search')}
        style={styles.search}
        onPress={search}
      >
        <Text style={styles.searchLabel}>{t('browse.search')}</Text>
        <Ionicons name="arrow-forward" size={20} color={colors.white} />
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 10 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGrey,
    marginHorizontal: 12,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    margin: 16,
    borderRadius: 6,
    backgroundColor: colors.green,
  },
  searchLabel: { fontSize: 17, fontWeight: '600', color: colors.white, marginRight: 8 },
});
