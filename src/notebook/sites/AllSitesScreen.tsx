import { t } from '../../core/i18n';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { goTo } from '../../navigation/goTo';
import type { ScreenProps } from '../../navigation/routes';
import type { SiteRecord } from '../../stores/observations';
import { HeaderTextButton } from '../common/header';
import { defaultPosition } from '../common/position';
import { UnreadableCard } from '../common/UnreadableCard';
import { SiteRow } from './SiteRow';
import { useSiteList } from './useSiteList';

/** All sites ("Explore" of the map home): the list with a link to the map of them all. */
export function AllSitesScreen({ navigation, route }: ScreenProps<'Site'>) {
  const currentLatLng = route.params?.currentLatLng ?? defaultPosition();
  const nearhotspot = route.params?.nearhotspot ?? undefined;
  const { isLoading, sites, unreadable, remove } = useSiteList();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          label={t('notebook.addSite')}
          testID="header-add-site"
          onPress={() =>
            goTo(navigation, 'EditSite', { from: 'Site', uid: '', currentLatLng, nearhotspot })
          }
        />
      ),
    });
  });

  if (isLoading) return <ActivityIndicator style={styles.loading} testID="all-sites-loading" />;

  return (
    <FlatList
      testID="all-sites"
      style={styles.screen}
      data={sites ?? []}
      keyExtractor={(s) => s.uid}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={
        <>
          <Pressable
            testID="all-sites-map"
            accessibilityRole="link"
            accessibilityLabel={t('notebook.viewOnMap')}
            style={styles.mapLink}
            onPress={() => goTo(navigation, 'AllSitesOnMap', { currentLatLng, sites })}
          >
            <Text style={styles.link}>{t('notebook.viewOnMap')}</Text>
          </Pressable>
          {unreadable ? <UnreadableCard /> : null}
        </>
      }
      renderItem={({ item, index }) => (
        <SiteRow
          site={item}
          index={index}
          variant="all"
          onPress={(site: SiteRecord) => goTo(navigation, 'DetailSite', { uid: site.uid })}
          onEdit={(site) =>
            goTo(navigation, 'EditSite', {
              from: 'Site',
              uid: site.uid,
              currentLatLng,
              nearhotspot,
            })
          }
          onAddBird={(site) =>
            goTo(navigation, 'AddBird', { bird_uid: '', uid: site.uid, from: 'Site' })
          }
          onRemove={remove}
        />
      )}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  gap: { height: 6 },
  mapLink: { alignItems: 'center', paddingVertical: 12 },
  link: { color: '#1565c0', textDecorationLine: 'underline', fontSize: 16 },
});
