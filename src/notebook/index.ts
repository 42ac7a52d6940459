// The field notebook: sites and the birds recorded there, their maps, the
// e-mail of a site, exports and backups. Its screens load when first opened.
import type { ComponentType } from 'react';

import { lazyScreen, withGestureKit } from '../ui';
import type { ExchangeOutcome } from './exchange/actions';

// One chunk for all of them, so code the screens share stays out of the start. Their rows
// swipe, so the gesture kit comes with them.
const screens = () => import('./screens');
type Screens = Awaited<ReturnType<typeof screens>>;

function notebookScreen<K extends keyof Screens>(name: K, what = 'the notebook') {
  return lazyScreen(
    what,
    withGestureKit(() => screens().then((m) => m[name] as ComponentType<object>)),
  ) as unknown as Screens[K];
}

export const HomeObservationScreen = notebookScreen('HomeObservationScreen');
export const ObservationHomeMap = notebookScreen('ObservationHomeMap', 'the map');
export const AllSitesMap = notebookScreen('AllSitesMap', 'the map');
export const SiteMap = notebookScreen('SiteMap', 'the map');
export const AllSitesScreen = notebookScreen('AllSitesScreen');
export const DetailSiteScreen = notebookScreen('DetailSiteScreen');
export const EditSiteScreen = notebookScreen('EditSiteScreen');
export const AddBirdScreen = notebookScreen('AddBirdScreen');
export const ChooseSiteScreen = notebookScreen('ChooseSiteScreen');
export const ChooseHotspotScreen = notebookScreen('ChooseHotspotScreen');
export * from './screenOptions';
export type { ExchangeOutcome } from './exchange/actions';

/**
 * Saves the notebook and the favourites to a backup file (the documents
 * folder on a phone, a download in a browser); resolves with `ok` and a
 * sentence for the user. The Materials reset calls it before clearing.
 */
export function exportNotebookBackup(share = false): Promise<ExchangeOutcome> {
  return screens().then((m) => m.exportNotebookBackup(share));
}
