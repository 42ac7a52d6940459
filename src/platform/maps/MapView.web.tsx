import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import type { FeatureCollection } from 'geojson';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import {
  CircleMarker,
  GeoJSON,
  MapContainer,
  Marker,
  TileLayer,
  Tooltip,
  useMap,
} from 'react-leaflet';

import type * as BaseLayerModule from './baseLayer';
import { iconFor } from './markerIcons.web';
import { asLatLng, opacityAt, regionCorners, regionOfCorners, sameRegion } from './regions';
import {
  ENGLISH_MAP_TEXTS,
  type MapMarker,
  type MapRegion,
  type MapViewHandle,
  type MapViewProps,
} from './types';

// The notebook maps in the browser: Leaflet over the packaged outlines, with
// online tiles only when an address for them is given.

function regionOf(map: L.Map): MapRegion {
  const b = map.getBounds();
  return regionOfCorners(b.getSouth(), b.getWest(), b.getNorth(), b.getEast());
}

const countryStyle =
  (home: string) =>
  (feature?: { id?: string | number }): L.PathOptions => ({
    color: '#6d8f6d',
    weight: 1,
    fillColor: feature?.id === home ? '#dcedc8' : '#eef3e6',
    fillOpacity: 1,
  });

/** The map's props, with the packaged base layer handed in by the loader (LazyMapView.web). */
type LeafletMapProps = MapViewProps & { layer: typeof BaseLayerModule };

/** Applies the screen's region when it changes, and reports where the user leaves the map. */
function RegionKeeper({
  region,
  onRegionChangeComplete,
}: Pick<MapViewProps, 'region' | 'onRegionChangeComplete'>) {
  const map = useMap();
  const applied = useRef<MapRegion | null>(null);
  const report = useRef(onRegionChangeComplete);
  useEffect(() => {
    report.current = onRegionChangeComplete;
  }, [onRegionChangeComplete]);

  useEffect(() => {
    if (applied.current && sameRegion(applied.current, region)) return;
    applied.current = region;
    map.fitBounds(regionCorners(region), { animate: false });
  }, [map, region]);

  useEffect(() => {
    const onEnd = () => report.current?.(regionOf(map));
    map.on('moveend', onEnd);
    return () => {
      map.off('moveend', onEnd);
    };
  }, [map]);
  return null;
}

/**
 * Hands the Leaflet map to the component's handle, and names its container: the
 * container takes the keyboard (arrows pan, +/- zoom), so it needs a name and a role.
 */
function MapCatcher({ onMap }: { onMap: (map: L.Map) => void }) {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    container.setAttribute('role', 'region');
    container.setAttribute('aria-label', 'Map');
    onMap(map);
  }, [map, onMap]);
  return null;
}

/** The user's dot takes the pointer (for its tooltip), so it is named like the markers. */
const nameUserDot = (label: string) => (event: L.LeafletEvent) => {
  const element = (event.target as L.CircleMarker).getElement();
  element?.setAttribute('role', 'img');
  element?.setAttribute('aria-label', label);
};

/** One marker; its opacity follows the animated value without re-rendering. */
function ItemMarker({ marker }: { marker: MapMarker }) {
  const ref = useRef<L.Marker | null>(null);
  const { opacity, onPress } = marker;
  const label = marker.label ?? marker.title ?? '';
  const icon = useMemo(
    () => iconFor(marker.kind, `map-marker-${marker.key}`, label),
    [marker.kind, marker.key, label],
  );

  useEffect(() => {
    if (!opacity) return;
    const apply = (x: number) => ref.current?.setOpacity(opacityAt(opacity, x));
    const id = opacity.value.addListener(({ value }) => apply(value));
    // the value's current offset (an animated value has no public getter)
    apply((opacity.value as unknown as { __getValue?: () => number }).__getValue?.() ?? 0);
    return () => opacity.value.removeListener(id);
  }, [opacity]);

  return (
    <Marker
      ref={ref}
      position={asLatLng(marker.coordinate)}
      icon={icon}
      eventHandlers={onPress ? { click: () => onPress() } : undefined}
      keyboard={!!onPress}
    >
      {marker.title ? <Tooltip>{marker.title}</Tooltip> : null}
    </Marker>
  );
}

export const MapView = forwardRef<MapViewHandle, LeafletMapProps>(function MapView(props, ref) {
  const { region, markers, userLocation, showsUserLocation, tileUrl, style, testID, layer } = props;
  const userLocationText = (props.texts ?? ENGLISH_MAP_TEXTS).userLocation;
  const [layerStyle] = useState(() => countryStyle(layer.HOME_COUNTRY));
  const [map, setMap] = useState<L.Map | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(target, durationMs) {
        if (!map) return;
        const zoom = map.getBoundsZoom(regionCorners(target));
        map.flyTo(asLatLng(target), zoom, { duration: durationMs / 1000 });
      },
    }),
    [map],
  );

  return (
    <View style={style} testID={testID}>
      <MapContainer
        style={{ height: '100%', width: '100%', background: '#b3d4e6' }}
        bounds={regionCorners(region)}
        zoomControl={false}
        attributionControl={!!tileUrl}
        minZoom={3}
        maxZoom={17}
        worldCopyJump
      >
        <MapCatcher onMap={setMap} />
        <RegionKeeper region={region} onRegionChangeComplete={props.onRegionChangeComplete} />
        <GeoJSON data={layer.baseLayer as unknown as FeatureCollection} style={layerStyle} />
        {tileUrl ? <TileLayer url={tileUrl} attribution="&copy; map tiles" /> : null}
        {showsUserLocation && userLocation ? (
          <CircleMarker
            center={asLatLng(userLocation)}
            radius={8}
            pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#1e88e5', fillOpacity: 1 }}
            eventHandlers={{ add: nameUserDot(userLocationText) }}
          >
            <Tooltip>{userLocationText}</Tooltip>
          </CircleMarker>
        ) : null}
        {markers.map((m) => (
          <ItemMarker key={m.key} marker={m} />
        ))}
      </MapContainer>
    </View>
  );
});
