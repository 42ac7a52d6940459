import type { MapPoint, MapRegion } from '../../platform/maps';
import type { LatLng } from '../../stores/observations';

/** The spans of a map's first region: 10 degrees of latitude, 12 of longitude. */
export const FIRST_SPANS = { latitudeDelta: 10, longitudeDelta: 12 };

export const placed = (p: LatLng | null | undefined): p is MapPoint =>
  !!p && typeof p.latitude === 'number' && typeof p.longitude === 'number';

/** A region centred on the point with the given spans. */
export function centredOn(point: MapPoint, spans = FIRST_SPANS): MapRegion {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: spans.latitudeDelta,
    longitudeDelta: spans.longitudeDelta,
  };
}

/** The card index of a strip offset: floor(x / W), kept within the cards. */
export function cardIndexAt(x: number, width: number, count: number): number {
  // a paging strip may settle a fraction of a pixel short of a card
  const index = Math.floor(x / width + 0.01);
  if (index >= count) return Math.max(0, count - 1);
  return index <= 0 ? 0 : index;
}
