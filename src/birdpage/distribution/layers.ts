// Which layers of the distribution map are drawn, and which buttons switch them.

export interface Layers {
  showDistribution: boolean;
  showMigrate: boolean;
}

export type LayerButton = 'Resident' | 'Migration';

/** On opening, each kind of region the bird has is drawn; both kinds together when it has both. */
export function initialLayers(hasResident: boolean, hasMigrate: boolean): Layers {
  return { showDistribution: hasResident, showMigrate: hasMigrate };
}

/**
 * "Resident" whenever the bird has resident regions, "Migration" whenever it
 * has migration regions. A bird with both offers both, so the resident layer
 * can be brought back after "Migration" hid it.
 */
export function layerButtons(hasResident: boolean, hasMigrate: boolean): LayerButton[] {
  const buttons: LayerButton[] = [];
  if (hasResident) buttons.push('Resident');
  if (hasMigrate) buttons.push('Migration');
  return buttons;
}

/** Each button shows its own layer alone. */
export function pressLayer(button: LayerButton): Layers {
  return button === 'Resident'
    ? { showDistribution: true, showMigrate: false }
    : { showDistribution: false, showMigrate: true };
}
