import fs from 'fs';
import path from 'path';

import type { CountryRow, DistributionRow, MigrateRow } from '../../catalogue/types';
import { sampleRows } from '../../../test/fixtures/sampleDatabase';
import { countryFlag, migrationOverlay, residentOverlay } from '../distribution/images';

// Every region and country of the packaged database has its packaged picture,
// found the Android way (by the database's path) and the iOS way (by name),
// and both ways end at the same file.

const root = path.join(__dirname, '..', '..', '..');
const regions = sampleRows<DistributionRow>('distribution');
const migrations = sampleRows<MigrateRow>('distribution_migrate');
const countries = sampleRows<CountryRow>('countries');

/** The packaged file behind an image source of the Jest asset transform. */
function fileOf(source: unknown): string {
  const uri = (source as { testUri?: string } | null)?.testUri ?? '';
  const under = uri.split('app/imgs/')[1];
  return under === undefined ? '' : path.join(root, 'app', 'imgs', under);
}

describe.each([
  ['resident overlay', regions, residentOverlay, 'distribution'],
  ['migration overlay', migrations, migrationOverlay, 'distributionmigrate'],
  ['flag', countries, countryFlag, 'countries'],
] as const)('every %s of the database', (_, rows, resolve, folder) => {
  it('is the same packaged picture on Android and iOS, and the file is there', () => {
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows as unknown as readonly never[]) {
      const android = resolve(row, 'android');
      const ios = resolve(row, 'ios');
      expect({ row, android: android !== null }).toEqual({ row, android: true });
      expect(ios).toBe(android);
      const file = fileOf(android);
      expect(file).toContain(path.join('app', 'imgs', folder));
      expect(fs.existsSync(file)).toBe(true);
    }
  });
});

describe('what the package does not hold', () => {
  it.each([
    ['an unknown region name on iOS', () => residentOverlay(region('Atlantis', ''), 'ios')],
    [
      'a region path outside the overlay folder on Android',
      () =>
        residentOverlay(region('Mekong Delta', '../distribution_vungtaybac_real.png'), 'android'),
    ],
    [
      'an inherited key',
      () => countryFlag(country('toString', 'images/countries/toString.png'), 'ios'),
    ],
    [
      'a flag path in another folder',
      () => countryFlag(country('Viet Nam', 'images/other/Vietnam.jpeg'), 'android'),
    ],
    [
      'a missing migration file name',
      () => migrationOverlay(migration('North-West', ''), 'android'),
    ],
  ])('%s draws nothing', (_, resolve) => expect(resolve()).toBeNull());
});

function region(contenten: string, imagereal: string): DistributionRow {
  return { distributionID: 1, contenten, imagereal };
}
function migration(contenten: string, imageonmap: string): MigrateRow {
  return { id: 1, contenten, imageonmap };
}
function country(contenten: string, imagePC: string): CountryRow {
  return { id: 1, contenten, imagePC };
}
