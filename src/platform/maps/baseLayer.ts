import type { MapPoint } from './types';

// The packaged outlines of Vietnam and its neighbours (Natural Earth 1:50m,
// written by scripts/build-basemap.mjs), drawn under the markers so that the
// maps need no network.
import data from './baseLayer.json';

type Ring = [number, number][];

interface CountryFeature {
  type: 'Feature';
  id: string;
  properties: { name: string };
  geometry:
    | { type: 'Polygon'; coordinates: Ring[] }
    | { type: 'MultiPolygon'; coordinates: Ring[][] };
}

export interface BaseLayer {
  type: 'FeatureCollection';
  features: CountryFeature[];
}

export const baseLayer = data as unknown as BaseLayer;

/** Vietnam's id in the layer, drawn a little stronger than its neighbours. */
export const HOME_COUNTRY = '704';

/** Each polygon of the layer as outer ring and holes, in map points. */
export function basePolygons(): {
  key: string;
  country: string;
  outer: MapPoint[];
  holes: MapPoint[][];
}[] {
  const toPoints = (ring: Ring) => ring.map(([longitude, latitude]) => ({ latitude, longitude }));
  return baseLayer.features.flatMap((f) => {
    const polygons =
      f.geometry.type === 'Polygon' ? [f.geometry.coordinates] : f.geometry.coordinates;
    return polygons.map((rings, i) => ({
      key: `${f.id}-${i}`,
      country: f.id,
      outer: toPoints(rings[0]),
      holes: rings.slice(1).map(toPoints),
    }));
  });
}
