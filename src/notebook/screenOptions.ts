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
  title: 'Observation',
  headerLeft: () => null,
});

export const observationHomeOptions: Options<'ObservationHome'> = () => ({
  title: 'Current Location',
  gestureEnabled: false,
  ...backControl(),
});

export const allSitesOptions: Options<'Site'> = () => ({ title: 'All Sites', ...backControl() });

export const detailSiteOptions: Options<'DetailSite'> = () => ({ title: '', ...backControl() });

export const editSiteOptions: Options<'EditSite'> = ({ route }) => ({
  title: route.params?.uid ? 'Edit Site' : 'Add Site',
  ...backControl(),
});

export const addBirdOptions: Options<'AddBird'> = () => ({
  title: 'Record Bird',
  ...backControl(),
});

export const chooseSiteOptions: Options<'ChooseSite'> = () => ({
  title: 'Choose Site',
  ...pickerBack,
});

export const chooseHotspotOptions: Options<'ChooseHotspot'> = () => ({
  title: 'Choose Hotspot',
  ...pickerBack,
});

export const siteOnMapOptions: Options<'SiteOnMap'> = ({ route }) => ({
  title: route.params?.sitename ?? '',
  ...backControl(),
});

export const allSitesOnMapOptions: Options<'AllSitesOnMap'> = () => ({
  title: 'All Sites',
  gestureEnabled: false,
  ...backControl(),
});
