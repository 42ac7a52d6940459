import type { basePolygons } from '../../platform/maps/baseLayer';
import type { LatLng } from '../../stores/observations';

// The country a position lies in, from the packaged outlines that the maps
// draw (Vietnam and its neighbours at 1:50m). A position outside every
// outline (at sea, or a coast finer than the outline) has no country.

/** ISO 3166-1 codes of the outlines, by their id in the layer. */
const COUNTRY_CODES: Readonly<Record<string, string>> = {
  '704': 'VN',
  '418': 'LA',
  '116': 'KH',
  '764': 'TH',
  '104': 'MM',
  '156': 'CN',
  '458': 'MY',
  '702': 'SG',
  '608': 'PH',
  '096': 'BN',
  '158': 'TW',
  '344': 'HK',
  '446': 'MO',
};

type Point = { latitude: number; longitude: number };

function inRing(p: Point, ring: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i];
    const b = ring[j];
    if (
      a.latitude > p.latitude !== b.latitude > p.latitude &&
      p.longitude <
        ((b.longitude - a.longitude) * (p.latitude - a.latitude)) / (b.latitude - a.latitude) +
          a.longitude
    ) {
      inside = !inside;
    }
  }
  return inside;
}

let polygons: ReturnType<typeof basePolygons> | null = null;

/**
 * Loads the outlines for `countryCodeAt`: the maps' packaged base layer, which on the web
 * comes in a chunk of its own, shared with the maps, rather than with the notebook.
 */
export async function loadCountryOutlines(): Promise<void> {
  if (!polygons) polygons = (await import('../../platform/maps/baseLayer')).basePolygons();
}

/**
 * The two-letter code of the country holding the position, or '' when none is known.
 * `loadCountryOutlines` has run before.
 */
export function countryCodeAt(where: LatLng | null | undefined): string {
  const { latitude, longitude } = where ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return '';
  if (!polygons) throw new Error('the country outlines are used before they have loaded');
  const p = { latitude, longitude };
  const found = polygons.find(
    (poly) => inRing(p, poly.outer) && !poly.holes.some((hole) => inRing(p, hole)),
  );
  return found ? (COUNTRY_CODES[found.country] ?? '') : '';
}
