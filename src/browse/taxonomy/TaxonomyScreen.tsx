import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
} from 'react-native';

import { t } from '../../core/i18n';
import { _listtaxonomy } from '../../catalogue/taxonomy';
import type { TaxonomyFamilyRow, TaxonomySection } from '../../catalogue/types';
import { colors } from '../../core/theme';
import { goTo } from '../../navigation/goTo';
import type { ScreenProps } from '../../navigation/routes';
import { SECTION_HEADER_HEIGHT, sectionedLayout } from '../list/sectionLayout';
import { FAMILY_ROW_HEIGHT, FamilyRow } from './FamilyRow';
import { drawerHeaderOptions } from './drawerHeaderOptions';

type Props = ScreenProps<'Taxonomy'>;

interface OrderSection {
  key: string;
  data: TaxonomyFamilyRow[];
}

export const taxonomyScreenOptions = drawerHeaderOptions({
  fallbackTitle: 'browse.taxonomy',
  testID: 'taxonomy-title',
});

/** Every family under its order; a family opens the list of its birds. */
export function TaxonomyScreen({ navigation }: Props) {
  const [isLoading, setLoading] = useState(true);
  // null when the list could not be read
  const [taxonomy, setTaxonomy] = useState<TaxonomySection[] | null>([]);

  useEffect(() => {
    let shown = true;
    _listtaxonomy((sections) => {
      if (!shown) return;
      setTaxonomy(sections);
      setLoading(false);
      navigation.setParams({ title: undefined });
    });
    return () => {
      shown = false;
    };
    // Loads once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sections = useMemo<OrderSection[]>(
    () => (taxonomy ?? []).map((s) => ({ key: s.section, data: s.items })),
    [taxonomy],
  );
  const layout = useMemo(
    () =>
      sectionedLayout(
        sections.map((s) => s.data.length),
        SECTION_HEADER_HEIGHT,
        FAMILY_ROW_HEIGHT,
      ),
    [sections],
  );
  const getItemLayout = useCallback((_: unknown, index: number) => layout(index), [layout]);
  const openFamily = useCallback(
    (family: TaxonomyFamilyRow) =>
      goTo(navigation, 'BirdsList', {
        familyid: family.familyID,
        title: family.FamilyTenEn,
        from: 'Taxonomy',
      }),
    [navigation],
  );

  if (isLoading) return <ActivityIndicator style={styles.fill} testID="taxonomy-loading" />;
  return (
    <View style={styles.fill} testID="taxonomy-screen">
      {taxonomy === null ? (
        <Text style={styles.note} testID="taxonomy-failed">
          {t('browse.taxonomyFailed')}
        </Text>
      ) : null}
      <SectionList<TaxonomyFamilyRow, OrderSection>
        testID="taxonomy-list"
        sections={sections}
        keyExtractor={(family) => String(family.familyID)}
        getItemLayout={getItemLayout}
        initialNumToRender={14}
        windowSize={3}
        renderSectionHeader={({
          section,
        }: {
          section: SectionListData<TaxonomyFamilyRow, OrderSection>;
        }) => (
          <View style={styles.header} testID={`section-${section.key}`}>
            <Text style={styles.headerText} numberOfLines={1}>
              {section.key}
            </Text>
          </View>
        )}
        renderItem={({ item }) => <FamilyRow family={item} onPress={openFamily} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  header: {
    height: SECTION_HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.lightBlue,
  },
  headerText: { fontSize: 16, fontWeight: 'bold', color: colors.darkBlue },
  note: { padding: 20, fontSize: 15, textAlign: 'center', color: colors.text },
});
