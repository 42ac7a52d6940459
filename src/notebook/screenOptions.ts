import { t } from '../core/i18n';
import type { StackNavigationOptions } from '@react-navigation/stack';

import type { ObservationStackParams, ScreenProps } from '../navigation/routes';
import { backControl } from './common/header';

type NotebookRoute = keyof ObservationStackParams;
type Options<R extends NotebookRoute> = (props: ScreenProps<R>) => StackNavigationOptions;

/** A picker's back control: a chevron followed by a blank text, on both systems. */
const pickerBack: StackNavigationOptions = {
  headerBackTitle: ' ',
  headerBackButtonDisplayMode: 'default',
};

export const homeObservationOptions: Options<'HomeObservationWithoutMap'> = () => ({
  title: t('notebook.observation'),
  headerLeft: () => null,
});

export const observationHomeOptions: Options<'ObservationHome'> = () => ({
  title: t('notebook.currentLocation'),
  gestureEnabled: false,
  ...backControl(),
});

export const allSitesOptions: Options<'Site'> = () => ({
  title: t('notebook.allSites'),
  ...backControl(),
});

export const detailSiteOptions: Options<'DetailSite'> = () => ({ title: '', ...backControl() });

export const editSiteOptions: Options<'EditSite'> = ({ route }) => ({
  title: t(route.params?.uid ? 'notebook.editSite' : 'notebook.addSite'),
  ...backControl(),
});

export const addBirdOptions: Options<'AddBird'> = () => ({
  title: t('notebook.recordBird'),
  ...backControl(),
});

export const chooseSiteOptions: Options<'ChooseSite'> = () => ({
  title: t('notebook.chooseSite'),
  ...pickerBack,
});

export const chooseHotspotOptions: Options<'ChooseHotspot'> = () => ({
  title: t('notebook.chooseHotspot'),
  ...pickerBack,
});

export const siteOnMapOptions: Options<'SiteOnMap'> = ({ route }) => ({
  title: route.params?.sitename ?? '',
  ...backControl(),
});

export const allSitesOnMapOptions: Options<'AllSitesOnMap'> = () => ({
  title: t('notebook.allSites'),
  gestureEnabled: false,
  ...backControl(),
});
