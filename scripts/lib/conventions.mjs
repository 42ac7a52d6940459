// How source values are spelled in the database: id lists, missing optional texts, the overlay files.
import { seedOf } from './prng.mjs';

const MISSING_SPELLINGS = ['', ' ', 'NULL'];

const isMissing = (value) => value === null || value === undefined || String(value).trim() === '';

/** An optional text; a missing one becomes "", " " or "NULL", chosen by the row id and column. */
export function optionalText(value, id, column) {
  return isMissing(value) ? MISSING_SPELLINGS[seedOf(id, column) % 3] : String(value);
}

/** A name that lists filter on: a missing name is always the empty text. */
export const optionalName = (value) => (isMissing(value) ? '' : String(value));

/**
 * Ids each followed by a bar, e.g. "12|40|41|"; "" for none. About one non-empty list in thirteen
 * (chosen by row id and column) carries one trailing blank, as the packaged data does.
 */
export function idList(ids, id, column) {
  if (!ids || ids.length === 0) return '';
  const text = ids.map((v) => `${v}|`).join('');
  return seedOf(id, column, 'blank') % 13 === 0 ? `${text} ` : text;
}

/** Region overlay file by English region name (used for both region tables). */
export const REGION_OVERLAYS = {
  'Mekong Delta': 'distribution_vungdongbangsongcuulong_real.png',
  'South-East': 'distribution_vungdongnambo_real.png',
  'Central Highland': 'distribution_vungtaynguyen_real.png',
  'South of Central': 'distribution_vungnamtrungbo_real.png',
  'North of Central': 'distribution_vungbactrungbo_real.png',
  'North-West': 'distribution_vungtaybac_real.png',
  'North-East': 'distribution_vungdongbac_real.png',
  'Red River Delta': 'distribution_vungchauthosonghong_real.png',
};

/** Flag picture by country name. */
export const COUNTRY_FLAGS = {
  'Brunei Darussalam': 'Brunei.jpeg',
  Cambodia: 'Cambodia.jpeg',
  Indonesia: 'Indonesia.jpeg',
  'Lao PDR': 'Laos.jpeg',
  Malaysia: 'Malaysia.jpeg',
  Myanmar: 'Myanmar.jpeg',
  Philippines: 'Philippines.jpeg',
  Singapore: 'Singapore.jpeg',
  Thailand: 'Thailand.jpeg',
  'Viet Nam': 'Vietnam.jpeg',
  'Timor-Leste': 'Timorleste.jpg',
};

export const DEFAULT_WEBSITE_BASE = 'http://localhost:8090';

/**
 * Origin of the hotspot pages in the sample database: a name that stands for
 * the companion site, not an address of the sample server, which may run on
 * any port. The app resolves it against its `webSiteBase` setting
 * (`SAMPLE_SITE_ORIGIN` in src/catalogue/serverPaths.ts holds the same).
 */
export const SAMPLE_SITE_ORIGIN = 'https://companion.orvalin.example';

/** Vocabulary key of the source -> [table, id column]; bird field -> vocabulary key. */
export const VOCABULARY_TABLES = {
  habitat: 'id',
  altitude: 'AltitudeID',
  nhom: 'nhomID',
  kichco: 'kichcoID',
  maulongcanhchinh: 'maulongcanhchinhID',
  maumat: 'maumatID',
  maumo: 'maumoID',
  mauchan: 'mauchanID',
  otherinformation: 'id',
};

/** Bird field of the source -> [bird column, referenced table]. */
export const BIRD_LISTS = {
  nhom: ['nhomID', 'nhom'],
  distribution: ['listdistribution', 'distribution'],
  migrate: ['listmigratedistribution', 'distribution_migrate'],
  hotspots: ['listDiem', 'diem'],
  countries: ['listcountries', 'countries'],
  habitats: ['listhabitats', 'habitat'],
  altitude: ['listAltitude', 'altitude'],
  plumage: ['listbirdmaulongcanhchinh', 'maulongcanhchinh'],
  eye: ['listbirdmaumat', 'maumat'],
  beak: ['listbirdmaumo', 'maumo'],
  foot: ['listbirdmauchan', 'mauchan'],
  other: ['otherinformation', 'otherinformation'],
};
