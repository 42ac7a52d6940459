// Draws the pictures of the bird page's distribution tab into app/imgs/ and
// writes the module that packages them (src/birdpage/distribution/packagedImages.ts):
//
//   map.png                       base map of Vietnam and its neighbours
//   distribution/<region>.png     resident overlay of one region (yellow)
//   distributionmigrate/<...>.png migration overlay of the same region (green)
//   countries/<country>.png       flag of one country
//
// Sources, all public domain or MIT:
// - country outlines: Natural Earth 1:50m through the world-atlas package
//   (countries-50m, Vietnam is id 704), projected with d3-geo's Mercator
//   projection fitted to Vietnam;
// - flags: the flag-icons package (MIT), 4:3 SVGs.
//
// The eight regions are not official boundary data: no such data is at hand.
// Each region is drawn as a polygon from documented latitude and longitude
// limits (the provinces that make up each of Vietnam's eight regions, taken
// at whole- and half-degree precision, see REGIONS below) and clipped to the
// country outline, so only the land of Vietnam (and its islands) is coloured.
// The polygons share their edges and together tile the whole map, so every
// piece of the country falls in exactly one region.
//
// Every picture is drawn at twice its display size (the map shows at
// 310 x 400, the flags at 30 x 22). Rendering is deterministic: run
// `node scripts/draw-map-images.mjs` to rebuild the same files.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import { geoMercator, geoPath } from 'd3-geo';
import prettier from 'prettier';
import { feature } from 'topojson-client';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'app', 'imgs');

const MAP_WIDTH = 310;
const MAP_HEIGHT = 400;
const SCALE = 2;
const FLAG_WIDTH = 30;
const FLAG_HEIGHT = 22;

const VIETNAM = '704';
const NEIGHBOURS = ['156', '418', '116', '764', '458', '608', '360', '096', '104'];

// Region edges as [longitude, latitude] points. Shared points keep the
// polygons edge to edge; the outer points lie well beyond the country.
const W = 100;
const E = 112;
const N = 24;
const S = 7.5;
const P = {
  redRiverNorth: [103.9, N], // North-West | North-East along the Red River valley
  laoCai: [104.1, 22.6],
  yenBai: [104.9, 21.7],
  vietTri: [105.35, 21.25], // North-West, North-East, Red River Delta meet
  hoaBinh: [105.45, 20.6],
  nhoQuan: [105.6, 20.25], // North-West, Red River Delta, North of Central meet
  thanhHoaNorth: [105.0, 20.45],
  laosNorth: [104.2, 20.6],
  tamDao: [105.8, 21.45],
  bacGiang: [106.3, 21.3],
  dongTrieu: [106.6, 21.15],
  haiPhongNorth: [106.85, 20.95],
  seaTonkin: [107.0, 20.5],
  kimSon: [105.95, 20.05],
  ninhBinhCoast: [106.2, 19.9],
  haiVan: [108.2, 16.2],
  aLuoi: [107.5, 16.0],
  konTumNorth: [108.0, 15.4],
  konTumEast: [108.35, 14.9],
  anKhe: [108.7, 14.0],
  mDrak: [108.9, 12.8],
  daLatEast: [108.75, 11.8],
  diLinh: [108.4, 11.35],
  lamDongSouth: [107.6, 11.3], // Central Highland, South of Central, South-East meet
  binhThuanWest: [107.55, 10.5],
  daNong: [107.1, 11.7],
  binhPhuocNorth: [106.8, 12.25],
  tayNinhWest: [105.85, 11.05],
  ducHoa: [106.2, 10.95],
  nhaBe: [106.45, 10.75],
  canGio: [106.75, 10.35],
  seaCanGio: [107.0, 10.2],
  seaTraVinh: [106.3, 9.2],
};

/** The eight regions of the distribution tables, in their table order. */
const REGIONS = [
  {
    name: 'Mekong Delta',
    file: 'distribution_vungdongbangsongcuulong_real.png',
    // Long An and Tien Giang to Ca Mau and Kien Giang (Phu Quoc included): south-west of Ho Chi Minh City
    edge: [
      [W, 11.05],
      P.tayNinhWest,
      P.ducHoa,
      P.nhaBe,
      P.canGio,
      P.seaCanGio,
      P.seaTraVinh,
      [106.3, S],
      [W, S],
    ],
  },
  {
    name: 'South-East',
    file: 'distribution_vungdongnambo_real.png',
    // Binh Phuoc and Tay Ninh to Ba Ria-Vung Tau (Con Dao included), about 10.3 to 12.25 N
    edge: [
      [W, 12.25],
      P.binhPhuocNorth,
      P.daNong,
      P.lamDongSouth,
      P.binhThuanWest,
      [107.5, S],
      [106.3, S],
      P.seaTraVinh,
      P.seaCanGio,
      P.canGio,
      P.nhaBe,
      P.ducHoa,
      P.tayNinhWest,
      [W, 11.05],
    ],
  },
  {
    name: 'Central Highland',
    file: 'distribution_vungtaynguyen_real.png',
    // Kon Tum, Gia Lai, Dak Lak, Dak Nong and Lam Dong: about 11.3 to 15.4 N, west of the coastal ranges
    edge: [
      [W, 15.4],
      P.konTumNorth,
      P.konTumEast,
      P.anKhe,
      P.mDrak,
      P.daLatEast,
      P.diLinh,
      P.lamDongSouth,
      P.daNong,
      P.binhPhuocNorth,
      [W, 12.25],
    ],
  },
  {
    name: 'South of Central',
    file: 'distribution_vungnamtrungbo_real.png',
    // Da Nang to Binh Thuan along the coast, about 10.5 to 16.2 N, and the offshore islands
    edge: [
      [W, 16.0],
      P.aLuoi,
      P.haiVan,
      [E, 16.2],
      [E, S],
      [107.5, S],
      P.binhThuanWest,
      P.lamDongSouth,
      P.diLinh,
      P.daLatEast,
      P.mDrak,
      P.anKhe,
      P.konTumEast,
      P.konTumNorth,
      [W, 15.4],
    ],
  },
  {
    name: 'North of Central',
    file: 'distribution_vungbactrungbo_real.png',
    // Thanh Hoa to Thua Thien Hue: about 16.0 to 20.5 N, south to the Hai Van pass
    edge: [
      [W, 20.6],
      P.laosNorth,
      P.thanhHoaNorth,
      P.nhoQuan,
      P.kimSon,
      P.ninhBinhCoast,
      [E, 19.9],
      [E, 16.2],
      P.haiVan,
      P.aLuoi,
      [W, 16.0],
    ],
  },
  {
    name: 'North-West',
    file: 'distribution_vungtaybac_real.png',
    // Lai Chau, Dien Bien, Son La, Lao Cai, Yen Bai and Hoa Binh: west of the Red River, north of 20.5 N
    edge: [
      [W, N],
      P.redRiverNorth,
      P.laoCai,
      P.yenBai,
      P.vietTri,
      P.hoaBinh,
      P.nhoQuan,
      P.thanhHoaNorth,
      P.laosNorth,
      [W, 20.6],
    ],
  },
  {
    name: 'North-East',
    file: 'distribution_vungdongbac_real.png',
    // Ha Giang to Quang Ninh: east of the Red River, north of the delta (about 21 N)
    edge: [
      P.redRiverNorth,
      [E, N],
      [E, 20.5],
      P.seaTonkin,
      P.haiPhongNorth,
      P.dongTrieu,
      P.bacGiang,
      P.tamDao,
      P.vietTri,
      P.yenBai,
      P.laoCai,
    ],
  },
  {
    name: 'Red River Delta',
    file: 'distribution_vungchauthosonghong_real.png',
    // Ha Noi, Hai Phong, Thai Binh, Nam Dinh, Ninh Binh and their neighbours: about 19.9 to 21.3 N
    edge: [
      P.vietTri,
      P.tamDao,
      P.bacGiang,
      P.dongTrieu,
      P.haiPhongNorth,
      P.seaTonkin,
      [E, 20.5],
      [E, 19.9],
      P.ninhBinhCoast,
      P.kimSon,
      P.nhoQuan,
      P.hoaBinh,
    ],
  },
];

/** The eleven countries of the flag table and their flag-icons codes. */
const FLAGS = [
  { name: 'Brunei Darussalam', file: 'Brunei.png', code: 'bn' },
  { name: 'Cambodia', file: 'Cambodia.png', code: 'kh' },
  { name: 'Indonesia', file: 'Indonesia.png', code: 'id' },
  { name: 'Lao PDR', file: 'Laos.png', code: 'la' },
  { name: 'Malaysia', file: 'Malaysia.png', code: 'my' },
  { name: 'Myanmar', file: 'Myanmar.png', code: 'mm' },
  { name: 'Philippines', file: 'Philippines.png', code: 'ph' },
  { name: 'Singapore', file: 'Singapore.png', code: 'sg' },
  { name: 'Thailand', file: 'Thailand.png', code: 'th' },
  { name: 'Viet Nam', file: 'Vietnam.png', code: 'vn' },
  { name: 'Timor-Leste', file: 'Timorleste.png', code: 'tl' },
];

const RESIDENT = { fill: '#f2c200', stroke: '#a88600' };
const MIGRATION = { fill: '#2e9e3e', stroke: '#1b6e27' };

function png(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
}

function save(path, bytes) {
  mkdirSync(dirname(join(out, path)), { recursive: true });
  writeFileSync(join(out, path), bytes);
}

const world = require('world-atlas/countries-50m.json');
const countries = feature(world, world.objects.countries).features;
const vietnam = countries.find((c) => c.id === VIETNAM);
if (!vietnam) throw new Error('Vietnam (704) is missing from countries-50m');

const projection = geoMercator().fitExtent(
  [
    [12, 12],
    [MAP_WIDTH - 12, MAP_HEIGHT - 12],
  ],
  vietnam,
);
const path = geoPath(projection);
const round = (d) => d.replace(/\d+\.\d+/g, (n) => Number(n).toFixed(2));
const vietnamPath = round(path(vietnam));

function svgDocument(body, background = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${MAP_WIDTH}" height="${MAP_HEIGHT}" ` +
    `viewBox="0 0 ${MAP_WIDTH} ${MAP_HEIGHT}">${background}${body}</svg>`
  );
}

// Base map: sea, the neighbouring countries in grey, Vietnam in pale land colour.
const neighbours = countries
  .filter((c) => NEIGHBOURS.includes(c.id))
  .map((c) => `<path d="${round(path(c))}"/>`)
  .join('');
const baseMap = svgDocument(
  `<g fill="#e6e3da" stroke="#b9b4a6" stroke-width="0.5">${neighbours}</g>` +
    `<path d="${vietnamPath}" fill="#fbf8ec" stroke="#4b6b4b" stroke-width="0.8"/>`,
  `<rect width="${MAP_WIDTH}" height="${MAP_HEIGHT}" fill="#d6eaf5"/>`,
);
save('map.png', png(baseMap, MAP_WIDTH * SCALE));

/** A region's polygon in map coordinates (the points are projected straight, no great circles). */
function regionPath(edge) {
  return (
    'M' +
    edge
      .map((p) =>
        projection(p)
          .map((v) => v.toFixed(2))
          .join(','),
      )
      .join('L') +
    'Z'
  );
}

function overlay(region, colours) {
  return svgDocument(
    `<defs><clipPath id="vn"><path d="${vietnamPath}"/></clipPath></defs>` +
      `<path d="${regionPath(region.edge)}" clip-path="url(#vn)" fill="${colours.fill}" ` +
      `fill-opacity="0.6" stroke="${colours.stroke}" stroke-width="0.8"/>`,
  );
}

for (const region of REGIONS) {
  save(join('distribution', region.file), png(overlay(region, RESIDENT), MAP_WIDTH * SCALE));
  save(
    join('distributionmigrate', region.file),
    png(overlay(region, MIGRATION), MAP_WIDTH * SCALE),
  );
}

// Flags, stretched from 4:3 to the 30 x 22 they are shown at.
for (const flag of FLAGS) {
  const source = readFileSync(require.resolve(`flag-icons/flags/4x3/${flag.code}.svg`), 'utf8');
  const svg = source.replace(
    /<svg\b/,
    `<svg width="${FLAG_WIDTH}" height="${FLAG_HEIGHT}" preserveAspectRatio="none"`,
  );
  save(join('countries', flag.file), png(svg, FLAG_WIDTH * SCALE));
}

// The module that packages the pictures: bundlers need a literal require() per file.
const requireLine = (key, file) =>
  `  ${JSON.stringify(key)}: require('../../../app/imgs/${file}'),`;
const module = [
  '// Generated by scripts/draw-map-images.mjs; do not edit.',
  'import type { ImageSourcePropType } from "react-native";',
  '',
  '/** The base map the overlays are drawn on. */',
  "export const BASE_MAP: ImageSourcePropType = require('../../../app/imgs/map.png');",
  '',
  '/** Resident overlays by region name. */',
  'export const RESIDENT_OVERLAYS: Record<string, ImageSourcePropType> = {',
  ...REGIONS.map((r) => requireLine(r.name, `distribution/${r.file}`)),
  '};',
  '',
  '/** Migration overlays by region name. */',
  'export const MIGRATION_OVERLAYS: Record<string, ImageSourcePropType> = {',
  ...REGIONS.map((r) => requireLine(r.name, `distributionmigrate/${r.file}`)),
  '};',
  '',
  '/** Region names by overlay file name. */',
  'export const REGION_BY_FILE: Record<string, string> = {',
  ...REGIONS.map((r) => `  ${JSON.stringify(r.file)}: ${JSON.stringify(r.name)},`),
  '};',
  '',
  '/** Flags by country name. */',
  'export const FLAGS: Record<string, ImageSourcePropType> = {',
  ...FLAGS.map((f) => requireLine(f.name, `countries/${f.file}`)),
  '};',
  '',
  '/** Country names by the file stem of their flag. */',
  'export const COUNTRY_BY_FLAG: Record<string, string> = {',
  ...FLAGS.map(
    (f) => `  ${JSON.stringify(f.file.replace(/\.png$/, ''))}: ${JSON.stringify(f.name)},`,
  ),
  '};',
  '',
]
  .join('\n')
  .replace(/"/g, "'");
const modulePath = join(root, 'src', 'birdpage', 'distribution', 'packagedImages.ts');
const options = await prettier.resolveConfig(modulePath);
writeFileSync(modulePath, await prettier.format(module, { ...options, filepath: modulePath }));
console.log(`drew map.png, ${REGIONS.length * 2} overlays and ${FLAGS.length} flags into ${out}`);
