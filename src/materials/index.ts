// The Materials area: name language, offline packs, database update, reset and support.
export { createMaterialsScreen, materialsScreenOptions } from './MaterialsScreen';
export type { MaterialsOptions } from './MaterialsScreen';
export type { SaveBackup } from './settingsActions';
