import type { ComponentType, Ref } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A map region: centre and spans in degrees. */
export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** red: an item marker; greenPin: the user's position; greenDot: a site's own point. */
export type MarkerKind = 'red' | 'greenPin' | 'greenDot';

/**
 * An opacity that follows an animated value: linear between the points of
 * the ranges, held at the ends beyond them.
 */
export interface OpacityDriver {
  value: Animated.Value;
  inputRange: number[];
  outputRange: number[];
}

export interface MapMarker {
  key: string;
  coordinate: MapPoint;
  kind: MarkerKind;
  title?: string;
  /** Drives the marker's opacity frame by frame, without re-rendering. */
  opacity?: OpacityDriver;
  onPress?: () => void;
  /** names the marker for tests and assistive technology */
  label?: string;
}

export interface MapViewProps {
  /** Where the screen wants the map; applied again whenever it changes. */
  region: MapRegion;
  markers: readonly MapMarker[];
  /** The map's own display of the user's position, with its my-location button. */
  showsUserLocation?: boolean;
  /** The user's last known position, for maps that draw it themselves. */
  userLocation?: MapPoint | null;
  /** Online tiles drawn over the packaged base layer ({z}/{x}/{y} address); none offline. */
  tileUrl?: string | null;
  /** The user ended a move or zoom (or an animation ended) at this region. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The map's own texts in the app's language; English when not given. */
  texts?: MapTexts;
}

export interface MapTexts {
  loading: string;
  failed: string;
  userLocation: string;
}

export const ENGLISH_MAP_TEXTS: MapTexts = {
  loading: 'Loading the map…',
  failed: 'The map could not be loaded. Open this screen again.',
  userLocation: 'Current location',
};

export interface MapViewHandle {
  /** Moves the map to the region over the duration. */
  animateToRegion(region: MapRegion, durationMs: number): void;
}

export interface MapsPlatform {
  MapView: ComponentType<MapViewProps & { ref?: Ref<MapViewHandle> }>;
  /** Whether scroll-driven animations may run on the native driver. */
  useNativeDriver: boolean;
}
