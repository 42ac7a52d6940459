import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import {
  BirdsListScreen,
  birdsListScreenOptions,
  BirdsScreen,
  birdsScreenOptions,
  HotspotScreen,
  hotspotScreenOptions,
  ResultsScreen,
  resultsScreenOptions,
  SearchAdvanceScreen,
  searchAdvanceScreenOptions,
  SearchBirdNameScreen,
  TaxonomyScreen,
  taxonomyScreenOptions,
} from '../../browse';
import { DetailsBirdsScreen, detailsBirdsOptions } from '../../birdpage';
import { CompareBirdsScreen, compareBirdsOptions } from '../../compare';
import {
  FavoritesScreen,
  favoritesScreenOptions,
  SoundsLibraryScreen,
  soundsLibraryScreenOptions,
} from '../../favourites';
import {
  createHomeScreen,
  homeScreenOptions,
  WebviewContentScreen,
  webviewContentOptions,
} from '../../home';
import { createMaterialsScreen, materialsScreenOptions } from '../../materials';
import type { ScreenName, ScreenProps } from '../../navigation/routes';
import { QuizScreen, quizScreenOptions } from '../../quiz';
import {
  AddBirdScreen,
  addBirdOptions,
  AllSitesMap,
  allSitesOnMapOptions,
  allSitesOptions,
  AllSitesScreen,
  ChooseHotspotScreen,
  chooseHotspotOptions,
  ChooseSiteScreen,
  chooseSiteOptions,
  detailSiteOptions,
  DetailSiteScreen,
  EditSiteScreen,
  editSiteOptions,
  exportNotebookBackup,
  homeObservationOptions,
  HomeObservationScreen,
  ObservationHomeMap,
  observationHomeOptions,
  SiteMap,
  siteOnMapOptions,
} from '../../notebook';
import { checkIfFirstLaunch } from '../firstLaunch';
import { Placeholder } from './Placeholder';

/** A route's screen and header options, typed by the route's parameters. */
export interface ScreenEntry<R extends ScreenName> {
  component: ComponentType<ScreenProps<R>>;
  options?: StackNavigationOptions | ((props: ScreenProps<R>) => StackNavigationOptions);
}

export type ScreenTable = { [R in ScreenName]?: ScreenEntry<R> };

const hidden: StackNavigationOptions = { headerShown: false };

/**
 * The screen shown for each stack route. Routes whose screen is not built yet
 * show a placeholder with the route name.
 */
const SCREENS: ScreenTable = {
  Home: { component: createHomeScreen(checkIfFirstLaunch), options: homeScreenOptions },
  DataOffline: {
    component: createMaterialsScreen({ saveBackup: () => exportNotebookBackup() }),
    options: materialsScreenOptions,
  },
  Birds: { component: BirdsScreen, options: birdsScreenOptions },
  SearchBirdName: { component: SearchBirdNameScreen, options: hidden },
  SearchBird: { component: SearchBirdNameScreen, options: hidden },
  Taxonomy: { component: TaxonomyScreen, options: taxonomyScreenOptions },
  BirdsList: { component: BirdsListScreen, options: birdsListScreenOptions },
  Hotspot: { component: HotspotScreen, options: hotspotScreenOptions },
  SearchAdvance: { component: SearchAdvanceScreen, options: searchAdvanceScreenOptions },
  BirdsListForSearchAdvance: { component: ResultsScreen, options: resultsScreenOptions },
  DetailsBirds: { component: DetailsBirdsScreen, options: detailsBirdsOptions },
  CompareBirds: { component: CompareBirdsScreen, options: compareBirdsOptions },
  WebviewContent: { component: WebviewContentScreen, options: webviewContentOptions },
  Bookmark: { component: FavoritesScreen, options: favoritesScreenOptions },
  SoundsLibrary: { component: SoundsLibraryScreen, options: soundsLibraryScreenOptions },
  Quiz: { component: QuizScreen, options: quizScreenOptions },
  HomeObservationWithoutMap: { component: HomeObservationScreen, options: homeObservationOptions },
  ObservationHome: { component: ObservationHomeMap, options: observationHomeOptions },
  Site: { component: AllSitesScreen, options: allSitesOptions },
  DetailSite: { component: DetailSiteScreen, options: detailSiteOptions },
  EditSite: { component: EditSiteScreen, options: editSiteOptions },
  AddBird: { component: AddBirdScreen, options: addBirdOptions },
  ChooseSite: { component: ChooseSiteScreen, options: chooseSiteOptions },
  ChooseHotspot: { component: ChooseHotspotScreen, options: chooseHotspotOptions },
  SiteOnMap: { component: SiteMap, options: siteOnMapOptions },
  AllSitesOnMap: { component: AllSitesMap, options: allSitesOnMapOptions },
};

/** The entry of a route, as the stack factory registers it (any route name of the tree). */
export function screenFor(route: string): ScreenEntry<ScreenName> {
  const entry = (SCREENS as Record<string, ScreenEntry<ScreenName> | undefined>)[route];
  return entry ?? { component: Placeholder };
}
