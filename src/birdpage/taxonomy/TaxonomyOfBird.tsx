import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { t, useT } from '../../core/i18n';
import { BirdRow } from '../../ui';
import type { BirdNameRow } from '../../catalogue/types';
import { colors } from '../../core/theme';
import type { DetailsBirdsParams, ScreenProps } from '../../navigation/routes';
import { useBirdPage } from '../BirdPageContext';
import { InfoCard, SelectableText } from './InfoCard';
import { birdInformationText } from './taxonomyLines';
import { useTaxonomy } from './useTaxonomy';

type Props = ScreenProps<'TaxonomyOfBird'>;

/** The bird's classification, names and descriptions, and the other birds of its family. */
export function TaxonomyOfBird({ route, navigation }: Props) {
  useT();
  const { birdID, searchby } = useBirdPage(route.params);
  const { isLoading, birdtaxonomyinfo, birdlist, refreshing, onRefresh } = useTaxonomy(
    birdID,
    searchby,
  );

  // A new page above this one; its Back returns to the first screen of the stack.
  const openBird = useCallback(
    (row: BirdNameRow) => {
      const params: DetailsBirdsParams = {
        birdID: row.birdID,
        title: row.ten1,
        searchby,
        bookmarked: row.bookmarked,
      };
      navigation.dispatch(StackActions.push('DetailsBirds', params));
    },
    [navigation, searchby],
  );

  if (isLoading) return <ActivityIndicator style={styles.loading} testID="taxonomy-loading" />;
  const family = birdlist?.[0];
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="taxonomy-tab"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {birdtaxonomyinfo ? (
        <>
          <InfoCard title={t('birdpage.birdInformation')} testID="taxonomy-info-card">
            <SelectableText
              text={birdInformationText(birdtaxonomyinfo)}
              testID="taxonomy-info-text"
            />
          </InfoCard>
          {birdtaxonomyinfo.filedisplay !== '' ? (
            <InfoCard title={t('birdpage.viDescription')} testID="taxonomy-vi-card">
              <SelectableText text={birdtaxonomyinfo.filedisplay} testID="taxonomy-vi-text" />
            </InfoCard>
          ) : null}
          {birdtaxonomyinfo.filedisplayen !== '' ? (
            <InfoCard title={t('birdpage.enDescription')} testID="taxonomy-en-card">
              <SelectableText text={birdtaxonomyinfo.filedisplayen} testID="taxonomy-en-text" />
            </InfoCard>
          ) : null}
        </>
      ) : (
        <Text style={styles.none} testID="taxonomy-none">
          {t('birdpage.noDetails')}
        </Text>
      )}
      {family && family.items.length > 0 ? (
        <InfoCard title={family.section} testID="taxonomy-family-card">
          {family.items.map((row) => (
            <BirdRow key={row.birdID} row={row} onPress={openBird} subtitle arrow />
          ))}
        </InfoCard>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.white },
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  content: { paddingBottom: 10 },
  none: { margin: 24, fontSize: 15, color: colors.text, textAlign: 'center' },
});
