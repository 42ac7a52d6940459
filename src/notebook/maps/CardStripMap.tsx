import { t } from '../../core/i18n';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { maps, type MapMarker, type MapPoint, type MapRegion } from '../../platform/maps';
import type { LatLng } from '../../stores/observations';
import { placed } from './regions';
import { StripFollower } from './stripFollower';

const { MapView } = maps;

export interface StripItem {
  key: string;
  coordinate: LatLng | null | undefined;
  label: string;
}

interface Props<T extends StripItem> {
  items: readonly T[];
  renderCard: (item: T, index: number) => ReactNode;
  /** where the screen wants the map (the first centre, later fixes) */
  region: MapRegion;
  /** pause in the strip's scrolling before the map follows it */
  followDelayMs: number;
  /** markers without a card (the user's pin, the site's point) */
  extraMarkers?: MapMarker[];
  showsUserLocation?: boolean;
  userLocation?: MapPoint | null;
  tileUrl?: string | null;
  moveRequest?: MoveRequest | null;
  testID: string;
}

/** Asks the map to move over 2 s to the point, keeping its spans; a new id moves it again. */
export interface MoveRequest {
  point: MapPoint;
  id: number;
}

/**
 * A map with one red marker per placed item and, along the bottom, a strip
 * of cards one window wide, one per item. The map follows the strip after a
 * pause; the markers' opacity follows the strip's offset frame by frame; a
 * tap on a marker brings its card into view. Items without a position have a
 * card but no marker, and the map does not move for them.
 */
export function CardStripMap<T extends StripItem>(props: Props<T>) {
  const { items, renderCard, region, followDelayMs, testID } = props;
  const { width } = useWindowDimensions();
  const [scrollX] = useState(() => new Animated.Value(0));
  const [follower] = useState(() => new StripFollower(region));
  const { setMap, setStrip, remember } = follower;

  useEffect(
    () => follower.update(items, width, followDelayMs),
    [follower, items, width, followDelayMs],
  );
  useEffect(() => follower.remember(region), [follower, region]);
  useEffect(() => follower.dispose, [follower]);
  const { moveRequest } = props;
  useEffect(() => {
    if (moveRequest) follower.moveTo(moveRequest.point);
  }, [follower, moveRequest]);

  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
      useNativeDriver: maps.useNativeDriver,
      listener: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
        follower.onOffset(e.nativeEvent.contentOffset.x),
    }),
  );

  const markers = useMemo(() => {
    const own: MapMarker[] = [];
    items.forEach((item, i) => {
      if (!placed(item.coordinate)) return;
      own.push({
        key: item.key,
        coordinate: item.coordinate,
        kind: 'red',
        label: item.label,
        opacity: {
          value: scrollX,
          inputRange: [(i - 1) * width, i * width, (i + 1) * width],
          outputRange: [0.35, 1, 0.35],
        },
        onPress: () => follower.tap(i),
      });
    });
    return [...(props.extraMarkers ?? []), ...own];
  }, [items, width, scrollX, follower, props.extraMarkers]);

  return (
    <View style={styles.screen} testID={testID}>
      <MapView
        ref={setMap}
        style={styles.map}
        region={region}
        markers={markers}
        showsUserLocation={props.showsUserLocation}
        userLocation={props.userLocation}
        tileUrl={props.tileUrl}
        onRegionChangeComplete={remember}
        testID={`${testID}-map`}
        texts={{
          loading: t('notebook.mapLoading'),
          failed: t('notebook.mapFailed'),
          userLocation: t('notebook.currentLocation'),
        }}
      />
      {items.length > 0 ? (
        <Animated.ScrollView
          ref={(strip: ScrollView | null) => setStrip(strip)}
          testID={`${testID}-cards`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={10}
          onScroll={onScroll}
          style={styles.strip}
        >
          {items.map((item, i) => (
            <View key={item.key} style={[styles.card, { width }]} testID={`card-${item.key}`}>
              {renderCard(item, i)}
            </View>
          ))}
        </Animated.ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 10 },
  card: { paddingHorizontal: 10 },
});
