import { getDistance } from 'geolib';

import {
  hotspotFromRow,
  type DiemRow,
  type HotspotPoint,
  type LatLng,
} from '../../stores/observations';

const hasPosition = (p: LatLng): p is { latitude: number; longitude: number } =>
  typeof p.latitude === 'number' && typeof p.longitude === 'number';

/**
 * The hotspots as points measured from the position, nearest first
 * (`_fetchListHotspot`): the geodesic distance in whole metres, written in
 * kilometres with one decimal. Hotspots without a position come last,
 * unmeasured, in their own order.
 */
export function hotspotsByDistance(rows: readonly DiemRow[], from: LatLng): HotspotPoint[] {
  const measured: { metres: number; point: HotspotPoint }[] = [];
  const unplaced: HotspotPoint[] = [];
  for (const row of rows) {
    const plain = hotspotFromRow(row);
    if (!hasPosition(from) || !hasPosition(plain.coordinate)) {
      unplaced.push(plain);
      continue;
    }
    const metres = getDistance(from, plain.coordinate, 1);
    measured.push({ metres, point: hotspotFromRow(row, (metres / 1000).toFixed(1)) });
  }
  measured.sort((a, b) => a.metres - b.metres);
  return [...measured.map((m) => m.point), ...unplaced];
}
