// The field notebook: sites and the birds recorded there, their maps, the
// e-mail of a site, exports and backups.
export { HomeObservationScreen } from './home/HomeObservationScreen';
export { ObservationHomeMap } from './maps/ObservationHomeMap';
export { AllSitesMap } from './maps/AllSitesMap';
export { SiteMap } from './maps/SiteMap';
export { AllSitesScreen } from './sites/AllSitesScreen';
export { DetailSiteScreen } from './detail/DetailSiteScreen';
export { EditSiteScreen } from './editors/EditSiteScreen';
export { AddBirdScreen } from './editors/AddBirdScreen';
export { ChooseSiteScreen } from './pickers/ChooseSiteScreen';
export { ChooseHotspotScreen } from './pickers/ChooseHotspotScreen';
export * from './screenOptions';
/**
 * Saves the notebook and the favourites to a backup file (the documents
 * folder on a phone, a download in a browser); resolves with `ok` and a
 * sentence for the user. The Materials reset calls it before clearing.
 */
export { exportNotebookBackup, type ExchangeOutcome } from './exchange/actions';
