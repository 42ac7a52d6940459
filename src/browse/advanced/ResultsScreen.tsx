import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n';
import type { NameLanguage, NameSection } from '../../catalogue/types';
import { colors } from '../../core/theme';
import type { ScreenProps } from '../../navigation/routes';
import { SectionedBirdList } from '../list/SectionedBirdList';
import { useStoredLanguage } from '../useStoredLanguage';
import { searchForResults, takeReadyAnswer } from './earlySearch';

type Props = ScreenProps<'BirdsListForSearchAdvance'>;

export { resultsScreenOptions } from './screenOptions';

/** "Results (N birds found)": the birds that match the search; Back from a bird returns here. */
export function ResultsScreen({ navigation, route }: Props) {
  // The answer of the search "Search" ran, when it is in, is drawn in the first frame.
  const [ready] = useState(() => takeReadyAnswer(route.params?.params));
  const [searchby, setSearchby] = useState<NameLanguage>(ready?.lang ?? 'eng');
  const [birdlist, setBirdlist] = useState<NameSection[] | null>(ready?.sections ?? null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const showCount = (count: string) =>
    navigation.setParams({ title: t('browse.resultsCount', { count }) });

  useEffect(() => {
    if (ready) showCount(ready.count);
    // Once, for the answer the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useStoredLanguage(
    'eng',
    setSearchby,
    (lang) => {
      searchForResults(route.params?.params, lang, (sections, count) => {
        if (!shown.current) return;
        setBirdlist(sections);
        showCount(count);
      });
    },
    ready === null,
  );

  return (
    <View style={styles.fill} testID="search-results-screen">
      {birdlist !== null ? (
        <SectionedBirdList
          birdlist={birdlist}
          arraysection={birdlist.map((s) => s.section)}
          searchby={searchby}
          navigation={navigation}
          back
          letterStrip={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
