import { initialLayers, layerButtons, pressLayer } from '../distribution/layers';

const RESIDENT_ONLY = { showDistribution: true, showMigrate: false };
const MIGRATION_ONLY = { showDistribution: false, showMigrate: true };

describe('map layers and their buttons', () => {
  it.each([
    ['resident regions only', true, false, RESIDENT_ONLY, ['Resident']],
    ['migration regions only', false, true, MIGRATION_ONLY, ['Migration']],
    [
      'both kinds (both drawn; both buttons)',
      true,
      true,
      { showDistribution: true, showMigrate: true },
      ['Resident', 'Migration'],
    ],
    ['no regions', false, false, { showDistribution: false, showMigrate: false }, []],
  ])('%s', (_, resident, migrate, opening, buttons) => {
    expect(initialLayers(resident, migrate)).toEqual(opening);
    expect(layerButtons(resident, migrate)).toEqual(buttons);
  });

  it('shows each layer alone after its button, so either can be brought back', () => {
    expect(pressLayer('Migration')).toEqual(MIGRATION_ONLY);
    expect(pressLayer('Resident')).toEqual(RESIDENT_ONLY);
  });
});
