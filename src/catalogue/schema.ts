import { t } from '../core/i18n';
import type { DatabaseFileReport } from '../platform/sqlite/types';

// What the app's statements read from the bird database: every table and
// column of the catalogue, the feature search, the quizzes, the favourites and
// the notebook's hotspot lookups. A replacement database is put in place only
// when it holds all of them, so no list or page of the guide turns empty after
// an update. A test runs every statement against this list.

export const BIRD_DATABASE_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  bird_summary: ['birdID', 'tenen', 'tenkhoahoc', 'tenvn', 'tenthais', 'thumbnail', 'bookmarked'],
  bird: [
    'birdID',
    'familyID',
    'nhomID',
    'kichcoID',
    'tenen',
    'tenvn',
    'tenkhoahoc',
    'tenthais',
    'tenkhmer',
    'tenkhac',
    'author',
    'iucn_red_list_category',
    'link_for_tenkhoahoc',
    'filedisplay',
    'filedisplayen',
    'listdistribution',
    'listmigratedistribution',
    'listDiem',
    'listcountries',
    'listhabitats',
    'listAltitude',
    'listbirdmaulongcanhchinh',
    'listbirdmaumat',
    'listbirdmaumo',
    'listbirdmauchan',
    'otherinformation',
  ],
  orders: ['ordersID', 'tenkhoahoc', 'stt'],
  family: ['familyID', 'ordersID', 'tenkhoahoc', 'tenen'],
  bird_images: [
    'bird_imageID',
    'birdID',
    'photographer',
    'datetaken',
    'gender',
    'birdtime',
    'imagedescription',
    'birdname',
    'birdimage',
    'mainpicture',
  ],
  bird_sound: ['bird_soundID', 'birdID', 'sound'],
  distribution: ['distributionID', 'contenten', 'imagereal', 'stt'],
  distribution_migrate: ['id', 'contenten', 'imageonmap', 'stt'],
  diem: [
    'diemID',
    'distributionID',
    'hyperlink',
    'content',
    'contenten',
    'imagePC',
    'imageMAC',
    'stt',
  ],
  countries: ['id', 'contenten', 'imagePC', 'stt'],
  habitat: ['id', 'contenten', 'stt'],
  altitude: ['AltitudeID', 'contenten', 'stt'],
  nhom: ['nhomID', 'contenten', 'stt'],
  kichco: ['kichcoID', 'contenten', 'stt'],
  maulongcanhchinh: ['maulongcanhchinhID', 'contenten', 'imagePC', 'stt'],
  maumat: ['maumatID', 'contenten', 'imagePC', 'stt'],
  maumo: ['maumoID', 'contenten', 'imagePC', 'stt'],
  mauchan: ['mauchanID', 'contenten', 'imagePC', 'stt'],
  otherinformation: ['id', 'contenten', 'stt'],
};

/** Counts the birds a list and a page can show: a bird record with an English or scientific name. */
export const NAMED_BIRDS_PROBE =
  'SELECT count(*) AS named FROM bird_summary AS s JOIN bird AS b ON b.birdID = s.birdID ' +
  "WHERE trim(coalesce(s.tenen, '')) <> '' OR trim(coalesce(s.tenkhoahoc, '')) <> ''";

/**
 * Why a database file cannot serve the guide, or null when it can: the first
 * missing tables and columns, or no bird with a name. Names compare as SQLite
 * compares them, without regard to case.
 */
export function unusableBecause(report: DatabaseFileReport): string | null {
  const have = new Map<string, Set<string>>();
  for (const [table, columns] of Object.entries(report.columns)) {
    have.set(table.toLowerCase(), new Set(columns.map((c) => c.toLowerCase())));
  }
  const missing: string[] = [];
  for (const [table, columns] of Object.entries(BIRD_DATABASE_COLUMNS)) {
    const found = have.get(table.toLowerCase());
    if (!found) missing.push(table);
    else
      columns
        .filter((c) => !found.has(c.toLowerCase()))
        .forEach((c) => missing.push(`${table}.${c}`));
  }
  if (missing.length > 0) {
    const shown = missing.slice(0, 5).join(', ') + (missing.length > 5 ? ', …' : '');
    return t('materials.refusedLacks', { columns: shown });
  }
  const named = Number(report.probeRows?.[0]?.named ?? 0);
  if (!(named > 0)) return t('materials.refusedNoNamedBird');
  return null;
}
