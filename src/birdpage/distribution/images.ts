import type { ImageSourcePropType } from 'react-native';

import type { CountryRow, DistributionRow, MigrateRow } from '../../catalogue/types';
import type { OsFlavour } from '../../platform/device/types';
import {
  COUNTRY_BY_FLAG,
  FLAGS,
  MIGRATION_OVERLAYS,
  REGION_BY_FILE,
  RESIDENT_OVERLAYS,
} from './packagedImages';

// The packaged picture of a region or country. Android finds it by the path
// the database gives (the app-package path of the picture), iOS by the
// region's or country's English name. Both end at the same packaged file;
// a name or path the package does not hold gives null (nothing is drawn).

function own<T>(table: Record<string, T>, key: string): T | null {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;
}

/** The file name after a folder prefix, or null when the path lies elsewhere. */
function fileIn(folder: string, path: unknown): string | null {
  if (typeof path !== 'string' || !path.startsWith(folder)) return null;
  const file = path.slice(folder.length);
  return file === '' || file.includes('/') ? null : file;
}

function regionByFile(file: string | null): string | null {
  return file === null ? null : own(REGION_BY_FILE, file);
}

export function residentOverlay(row: DistributionRow, os: OsFlavour): ImageSourcePropType | null {
  const name =
    os === 'android' ? regionByFile(fileIn('images/distribution/', row.imagereal)) : row.contenten;
  return name === null ? null : own(RESIDENT_OVERLAYS, name);
}

export function migrationOverlay(row: MigrateRow, os: OsFlavour): ImageSourcePropType | null {
  const name = os === 'android' ? regionByFile(fileIn('', row.imageonmap)) : row.contenten;
  return name === null ? null : own(MIGRATION_OVERLAYS, name);
}

export function countryFlag(row: CountryRow, os: OsFlavour): ImageSourcePropType | null {
  let name: string | null = row.contenten;
  if (os === 'android') {
    const file = fileIn('images/countries/', row.imagePC);
    name = file === null ? null : own(COUNTRY_BY_FLAG, file.replace(/\.[^.]*$/, ''));
  }
  return name === null ? null : own(FLAGS, name);
}
