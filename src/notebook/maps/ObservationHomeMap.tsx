import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { goTo } from '../../navigation/goTo';
import type { ScreenProps } from '../../navigation/routes';
import { device } from '../../platform/device';
import type { MapMarker } from '../../platform/maps';
import { _checkHaveSite, _gethotspot, type DiemRow, type LatLng } from '../../stores/observations';
import { ActionButton, type ActionEntry } from '../common/ActionButton';
import { hotspotsByDistance } from '../common/nearest';
import { defaultPosition, getCurrentLocation } from '../common/position';
import { useMounted } from '../common/useMounted';
import { HotspotCard } from './cards';
import { CardStripMap, type MoveRequest } from './CardStripMap';
import { settings } from '../../core/settings';
import { centredOn, placed } from './regions';

const STRIP_HEIGHT = 130;

/**
 * The map home ("Current Location"): the hotspots around the user, nearest
 * first, and the notebook's main actions. Built once, when first shown; the
 * order and distances follow the position fix when it arrives.
 */
export function ObservationHomeMap({ navigation }: ScreenProps<'ObservationHome'>) {
  const mounted = useMounted();
  const [moveRequest, setMoveRequest] = useState<MoveRequest | null>(null);
  const [position, setPosition] = useState<LatLng>(defaultPosition);
  const [region, setRegion] = useState(() => centredOn(defaultPosition()));
  const [rows, setRows] = useState<DiemRow[] | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [hasSites, setHasSites] = useState(false);

  useEffect(() => {
    getCurrentLocation((fix) => {
      if (!mounted.current) return;
      setPosition(fix);
      if (placed(fix)) setRegion(centredOn(fix));
    });
    _gethotspot((list) => {
      if (!mounted.current) return;
      setRows(list ?? []);
      setLoading(false);
    });
    _checkHaveSite((has) => mounted.current && setHasSites(has));
  }, [mounted]);

  const hotspots = useMemo(() => hotspotsByDistance(rows ?? [], position), [rows, position]);
  const items = useMemo(
    () => hotspots.map((h) => ({ ...h, key: String(h.id), label: h.title })),
    [hotspots],
  );
  const userPin = useMemo<MapMarker[]>(
    () =>
      device.os() === 'android' && placed(position)
        ? [{ key: 'me', coordinate: position, kind: 'greenPin', label: 'Current location' }]
        : [],
    [position],
  );

  // moves the map to the user over 2 s, keeping its spans
  const animateToCurentLocation = () => {
    if (placed(position)) setMoveRequest((old) => ({ point: position, id: (old?.id ?? 0) + 1 }));
  };

  if (isLoading)
    return <ActivityIndicator size="large" style={styles.loading} testID="map-loading" />;

  const nearhotspot = hotspots[0];
  const entries: ActionEntry[] = [
    {
      key: 'current-location',
      label: 'Current location',
      icon: 'locate',
      onPress: animateToCurentLocation,
    },
  ];
  if (hasSites) {
    entries.push({
      key: 'add-bird',
      label: 'Add bird',
      icon: 'add-circle-outline',
      onPress: () =>
        goTo(navigation, 'AddBird', { bird_uid: '', uid: '', from: 'ObservationHome' }),
    });
  }
  entries.push({
    key: 'add-site',
    label: 'Add site',
    icon: 'add',
    onPress: () =>
      goTo(navigation, 'EditSite', {
        from: 'ObservationHome',
        uid: '',
        currentLatLng: position,
        nearhotspot,
      }),
  });
  if (hasSites) {
    entries.push({
      key: 'explore',
      label: 'Explore',
      icon: 'list',
      onPress: () => goTo(navigation, 'Site', { currentLatLng: position, nearhotspot }),
    });
  }

  return (
    <View style={styles.screen}>
      <CardStripMap
        moveRequest={moveRequest}
        testID="map-home"
        items={items}
        region={region}
        followDelayMs={10}
        extraMarkers={userPin}
        showsUserLocation
        userLocation={placed(position) ? position : null}
        tileUrl={settings.mapTileUrl || null}
        renderCard={(item) => (
          <HotspotCard
            item={item}
            onPress={() =>
              goTo(navigation, 'WebviewContent', { uri: item.ref_link, title: item.title })
            }
          />
        )}
      />
      <ActionButton entries={entries} bottom={STRIP_HEIGHT + 20} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  screen: { flex: 1 },
});
