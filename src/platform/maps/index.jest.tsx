import { forwardRef, useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MapRegion, MapsPlatform, MapViewHandle, MapViewProps } from './types';

// Under Jest the map is a plain view: one pressable per marker, and a record
// of the regions given and the animated moves asked for.

const regions: MapRegion[] = [];
const animations: { region: MapRegion; durationMs: number }[] = [];

export function mapRegionsGiven(): readonly MapRegion[] {
  return regions;
}

export function mapAnimations(): readonly { region: MapRegion; durationMs: number }[] {
  return animations;
}

export function resetMaps(): void {
  regions.length = 0;
  animations.length = 0;
}

const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => void animations.push({ region, durationMs }),
  }));
  const last = regions[regions.length - 1];
  if (last !== props.region) regions.push(props.region);
  return (
    <View testID={props.testID}>
      {props.showsUserLocation ? <Text testID="map-user-location">Current location</Text> : null}
      {props.markers.map((m) => (
        <Pressable
          key={m.key}
          testID={`map-marker-${m.key}`}
          accessibilityLabel={m.label ?? m.title ?? m.key}
          onPress={m.onPress}
        >
          <Text>{m.kind}</Text>
        </Pressable>
      ))}
    </View>
  );
});

export const maps = { MapView, useNativeDriver: false } satisfies MapsPlatform;

export type * from './types';
