import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import NativeMap, { Marker, Polygon, UrlTile } from 'react-native-maps';

import { basePolygons, HOME_COUNTRY } from './baseLayer';
import { sameRegion } from './regions';
import type { MapMarker, MapRegion, MapViewHandle, MapViewProps } from './types';

// The notebook maps on the phone: the system map with the packaged outlines
// drawn over it, so the countries show even with no network. With a tile
// address the system's own map is replaced by those tiles.

const POLYGONS = basePolygons();

function ItemMarker({ marker }: { marker: MapMarker }) {
  const { opacity } = marker;
  const style = opacity
    ? {
        opacity: opacity.value.interpolate({
          inputRange: opacity.inputRange,
          outputRange: opacity.outputRange,
          extrapolate: 'clamp',
        }),
      }
    : undefined;
  const symbol =
    marker.kind === 'greenDot' ? (
      <View style={styles.dot} />
    ) : (
      <MaterialCommunityIcons
        name="map-marker"
        size={marker.kind === 'red' ? 36 : 40}
        color={marker.kind === 'red' ? '#d32f2f' : '#2e7d32'}
      />
    );
  return (
    <Marker
      coordinate={marker.coordinate}
      title={marker.title}
      onPress={marker.onPress}
      tracksViewChanges={!!marker.opacity}
      testID={`map-marker-${marker.key}`}
      accessibilityLabel={marker.label ?? marker.title}
      anchor={marker.kind === 'greenDot' ? { x: 0.5, y: 0.5 } : { x: 0.5, y: 1 }}
    >
      <Animated.View style={style}>{symbol}</Animated.View>
    </Marker>
  );
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { region, markers, showsUserLocation, tileUrl, style, testID } = props;
  const map = useRef<NativeMap>(null);
  const applied = useRef<MapRegion>(region);

  useImperativeHandle(ref, () => ({
    animateToRegion: (target, durationMs) => map.current?.animateToRegion(target, durationMs),
  }));

  useEffect(() => {
    if (sameRegion(applied.current, region)) return;
    applied.current = region;
    map.current?.animateToRegion(region, 1);
  }, [region]);

  return (
    <NativeMap
      ref={map}
      style={style}
      testID={testID}
      initialRegion={region}
      mapType={tileUrl ? 'none' : 'standard'}
      showsUserLocation={!!showsUserLocation}
      showsMyLocationButton={!!showsUserLocation}
      userLocationAnnotationTitle="Current location"
      followsUserLocation={false}
      showsBuildings={false}
      showsTraffic={false}
      showsIndoors={false}
      toolbarEnabled={false}
      onRegionChangeComplete={(next) => props.onRegionChangeComplete?.(next)}
    >
      {tileUrl ? <UrlTile urlTemplate={tileUrl} maximumZ={17} /> : null}
      {POLYGONS.map((p) => (
        <Polygon
          key={p.key}
          coordinates={p.outer}
          holes={p.holes}
          strokeColor="#6d8f6d"
          strokeWidth={1}
          fillColor={p.country === HOME_COUNTRY ? 'rgba(220,237,200,0.6)' : 'rgba(238,243,230,0.4)'}
        />
      ))}
      {markers.map((m) => (
        <ItemMarker key={m.key} marker={m} />
      ))}
    </NativeMap>
  );
});

const styles = StyleSheet.create({
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#2e7d32',
    borderWidth: 2,
    borderColor: '#ffffff',
  },
});
