import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../../core/settings';
import { goTo } from '../../navigation/goTo';
import type { ScreenProps } from '../../navigation/routes';
import { defaultPosition } from '../common/position';
import { SiteCard } from './cards';
import { CardStripMap } from './CardStripMap';
import { centredOn, placed } from './regions';

/** Every site on one map, in the order handed over; the map follows the cards after 1 s. */
export function AllSitesMap({ navigation, route }: ScreenProps<'AllSitesOnMap'>) {
  const { currentLatLng, sites } = route.params ?? {};
  const [region] = useState(() =>
    centredOn(placed(currentLatLng) ? currentLatLng : defaultPosition()),
  );
  const items = useMemo(
    () => (sites ?? []).map((site) => ({ ...site, key: site.uid, label: site.sitename })),
    [sites],
  );
  return (
    <View style={styles.screen}>
      <CardStripMap
        testID="all-sites-on-map"
        items={items}
        region={region}
        followDelayMs={1000}
        tileUrl={settings.mapTileUrl || null}
        renderCard={(site) => (
          <SiteCard item={site} onPress={() => goTo(navigation, 'DetailSite', { uid: site.uid })} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
