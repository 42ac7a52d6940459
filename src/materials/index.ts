// The Materials area: name language, offline packs, database update, reset and support.
import type { ComponentType } from 'react';

import type { ScreenProps } from '../navigation/routes';
import { lazyScreen } from '../ui';
import type { MaterialsOptions } from './MaterialsScreen';

export { materialsScreenOptions } from './screenOptions';
export type { MaterialsOptions } from './MaterialsScreen';
export type { SaveBackup } from './settingsActions';

/** The Materials screen (see MaterialsScreen.tsx), loaded when first opened. */
export function createMaterialsScreen(
  options: MaterialsOptions = {},
): ComponentType<ScreenProps<'DataOffline'>> {
  return lazyScreen('Materials', () =>
    import('./MaterialsScreen').then((m) => m.createMaterialsScreen(options)),
  );
}
