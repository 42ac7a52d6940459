import type { MapPoint, MapRegion } from './types';

/** South-west and north-east corners of a region, as [lat, lng] pairs. */
export function regionCorners(region: MapRegion): [[number, number], [number, number]] {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

/** The region spanned by two corners. */
export function regionOfCorners(
  south: number,
  west: number,
  north: number,
  east: number,
): MapRegion {
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: north - south,
    longitudeDelta: east - west,
  };
}

export function sameRegion(a: MapRegion, b: MapRegion): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

export const asLatLng = (p: MapPoint): [number, number] => [p.latitude, p.longitude];

/** The driver's opacity at a value: linear between range points, clamped at the ends. */
export function opacityAt(driver: { inputRange: number[]; outputRange: number[] }, x: number) {
  const { inputRange: xs, outputRange: ys } = driver;
  if (x <= xs[0]) return ys[0];
  for (let i = 1; i < xs.length; i += 1) {
    if (x <= xs[i]) {
      const span = xs[i] - xs[i - 1];
      return span === 0 ? ys[i] : ys[i - 1] + ((x - xs[i - 1]) / span) * (ys[i] - ys[i - 1]);
    }
  }
  return ys[ys.length - 1];
}
