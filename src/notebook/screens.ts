// The notebook's screens, loaded together when the notebook is first opened (index.ts).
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
export { exportNotebookBackup } from './exchange/actions';
