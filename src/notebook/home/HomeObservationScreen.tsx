import { t } from '../../core/i18n';
import { useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import { goTo } from '../../navigation/goTo';
import type { ScreenProps } from '../../navigation/routes';
import { _gethotspot, type DiemRow, type LatLng, type SiteRecord } from '../../stores/observations';
import { ActionButton, type ActionEntry } from '../common/ActionButton';
import { HeaderTextButton } from '../common/header';
import { hotspotsByDistance } from '../common/nearest';
import { defaultPosition, getCurrentLocation } from '../common/position';
import { UnreadableCard } from '../common/UnreadableCard';
import { useMounted } from '../common/useMounted';
import { ExchangePanel } from '../exchange/ExchangePanel';
import { SiteRow } from '../sites/SiteRow';
import { useSiteList } from '../sites/useSiteList';

/**
 * The observation home: the sites newest first, the way to add, edit,
 * extend or remove each, and the position and nearest hotspot that a new
 * site is offered. Reloads all three each time it gains focus.
 */
export function HomeObservationScreen({ navigation }: ScreenProps<'HomeObservationWithoutMap'>) {
  const mounted = useMounted();
  const [position, setPosition] = useState<LatLng>(defaultPosition);
  const [hotspots, setHotspots] = useState<DiemRow[] | null>(null);
  const [exchangeOpen, setExchangeOpen] = useState(false);

  const { isLoading, sites, unreadable, remove, reload } = useSiteList(() => {
    getCurrentLocation((fix) => mounted.current && setPosition(fix));
    _gethotspot((rows) => mounted.current && rows && setHotspots(rows));
  });

  // Measured again whenever the rows or the position change, so a late fix
  // brings the suggestion up to date at once.
  const nearhotspot = useMemo(
    () => (hotspots ? hotspotsByDistance(hotspots, position)[0] : undefined),
    [hotspots, position],
  );

  const addSite = () =>
    goTo(navigation, 'EditSite', {
      from: 'HomeObservationWithoutMap',
      uid: '',
      currentLatLng: position,
      nearhotspot,
    });

  useLayoutEffect(() => {
    const showAdd = isLoading || sites !== null;
    navigation.setOptions({
      headerRight: showAdd
        ? () => (
            <HeaderTextButton
              label={t('notebook.addSite')}
              testID="header-add-site"
              onPress={addSite}
            />
          )
        : () => null,
    });
  });

  if (isLoading) return <ActivityIndicator style={styles.loading} testID="observation-loading" />;

  const entries: ActionEntry[] = [
    {
      key: 'current-location',
      label: 'Current location',
      icon: 'locate',
      onPress: () => goTo(navigation, 'ObservationHome'),
    },
  ];
  if (sites !== null) {
    entries.push({
      key: 'sites-on-map',
      label: 'View sites on map',
      icon: 'map',
      onPress: () => goTo(navigation, 'AllSitesOnMap', { currentLatLng: position, sites }),
    });
  }

  const rowProps = {
    variant: 'home' as const,
    onPress: (site: SiteRecord) => goTo(navigation, 'DetailSite', { uid: site.uid }),
    onEdit: (site: SiteRecord) =>
      goTo(navigation, 'EditSite', {
        from: 'HomeObservationWithoutMap',
        uid: site.uid,
        currentLatLng: position,
        nearhotspot,
      }),
    onAddBird: (site: SiteRecord) =>
      goTo(navigation, 'AddBird', {
        bird_uid: '',
        uid: site.uid,
        from: 'HomeObservationWithoutMap',
      }),
    onRemove: remove,
  };

  return (
    <View style={styles.screen} testID="observation-home">
      <FlatList
        data={sites ?? []}
        keyExtractor={(site) => site.uid}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          unreadable ? (
            <UnreadableCard />
          ) : sites === null ? (
            <Pressable
              testID="add-site-card"
              accessibilityRole="button"
              accessibilityLabel={t('notebook.addSite')}
              style={styles.card}
              onPress={addSite}
            >
              <Text style={styles.cardText}>{t('notebook.addSite')}</Text>
            </Pressable>
          ) : null
        }
        ListFooterComponent={
          <Pressable
            testID="open-exchange"
            accessibilityRole="button"
            accessibilityLabel={t('notebook.exportAndBackup')}
            style={styles.footer}
            onPress={() => setExchangeOpen(true)}
          >
            <Text style={styles.footerText}>{t('notebook.exportAndBackup')}</Text>
          </Pressable>
        }
        renderItem={({ item, index }) => <SiteRow site={item} index={index} {...rowProps} />}
        contentContainerStyle={styles.list}
      />
      <ActionButton entries={entries} />
      <ExchangePanel
        visible={exchangeOpen}
        onClose={() => setExchangeOpen(false)}
        onRestored={reload}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  list: { paddingBottom: 110 },
  gap: { height: 6 },
  card: {
    margin: 10,
    padding: 18,
    backgroundColor: colors.white,
    borderRadius: 6,
    alignItems: 'center',
  },
  cardText: { color: '#1565c0', fontSize: 18, fontWeight: 'bold' },
  footer: { padding: 18, alignItems: 'center' },
  footerText: { color: '#1565c0', textDecorationLine: 'underline', fontSize: 15 },
});
