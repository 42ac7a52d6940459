// Writes the packaged base layer of the notebook maps: the outlines of
// Vietnam and its neighbours from Natural Earth (world-atlas, 1:50m),
// coordinates rounded to 0.001 degree, as GeoJSON.
//   node scripts/build-basemap.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { feature } from 'topojson-client';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(root, 'src', 'platform', 'maps', 'baseLayer.json');

// ISO 3166 numeric codes: Vietnam first, then its neighbours by land and sea.
const COUNTRIES = [
  '704',
  '418',
  '116',
  '764',
  '104',
  '156',
  '458',
  '702',
  '608',
  '096',
  '158',
  '344',
  '446',
];

const topology = require('world-atlas/countries-50m.json');
const all = feature(topology, topology.objects.countries);
const round = (c) =>
  typeof c[0] === 'number'
    ? [Math.round(c[0] * 1000) / 1000, Math.round(c[1] * 1000) / 1000]
    : c.map(round);

const features = COUNTRIES.map((id) => {
  const country = all.features.find((f) => f.id === id);
  if (!country) throw new Error(`world-atlas has no country ${id}`);
  return {
    type: 'Feature',
    id,
    properties: { name: country.properties.name },
    geometry: { type: country.geometry.type, coordinates: round(country.geometry.coordinates) },
  };
});

writeFileSync(OUT, JSON.stringify({ type: 'FeatureCollection', features }) + '\n');
console.log(`base layer: ${features.length} countries, ${OUT}`);
