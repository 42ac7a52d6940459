import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { FilterItem, FilterParam } from '../catalogue/featureSearch';
import type { BirdNameRow, NameLanguage } from '../catalogue/types';
import type { BirdRecord, HotspotPoint, LatLng, SiteRecord } from '../stores/observations/types';
import type { TabName } from './tree';

/** Parameters of the bird page, passed by every screen that opens a bird. */
export interface DetailsBirdsParams {
  birdID: number;
  title: string;
  searchby: NameLanguage | string;
  bookmarked: number | boolean;
  /** 1 when the page's Back button returns to the opener. */
  back?: number;
}

/** The compare screen: the page's bird beside a second one, picked on the screen when absent. */
export interface CompareBirdsParams {
  birdID: number;
  title: string;
  searchby: NameLanguage | string;
  /** the second bird; from an address it arrives as text */
  otherID?: number | string;
}

export interface WebviewContentParams {
  uri: string;
  title?: string;
}

export type SearchBirdNameStackParams = {
  SearchBirdName: undefined;
  DetailsBirds: DetailsBirdsParams;
  CompareBirds: CompareBirdsParams;
  WebviewContent: WebviewContentParams;
};

export type HomeStackParams = {
  Home: undefined;
  SearchBirdName: NavigatorScreenParams<SearchBirdNameStackParams> | undefined;
  DetailsBirds: DetailsBirdsParams;
  CompareBirds: CompareBirdsParams;
  WebviewContent: WebviewContentParams;
};

export type BirdsStackParams = {
  Birds: { title?: string; openModal?: () => void } | undefined;
  DetailsBirds: DetailsBirdsParams;
  CompareBirds: CompareBirdsParams;
  WebviewContent: WebviewContentParams;
};

export type TaxonomyStackParams = {
  Taxonomy: { title?: string } | undefined;
  /** familyid arrives as text when the route is opened from an address */
  BirdsList: { familyid: number; title?: string; from?: string };
  DetailsBirds: DetailsBirdsParams;
  CompareBirds: CompareBirdsParams;
  WebviewContent: WebviewContentParams;
};

export type HotspotStackParams = {
  Hotspot: { title?: string; openModal?: () => void } | undefined;
  DetailsBirds: DetailsBirdsParams;
  CompareBirds: CompareBirdsParams;
  WebviewContent: WebviewContentParams;
};

export type SearchAdvanceStackParams = {
  SearchAdvance: undefined;
  /** params is checked by the search; from an address it may be any text */
  BirdsListForSearchAdvance:
    | { title?: string; params?: readonly FilterParam[] | string }
    | undefined;
  DetailsBirds: DetailsBirdsParams;
  CompareBirds: CompareBirdsParams;
  WebviewContent: WebviewContentParams;
};

export type BrowseDrawerParams = {
  BirdsStack: NavigatorScreenParams<BirdsStackParams> | undefined;
  TaxonomyStack: NavigatorScreenParams<TaxonomyStackParams> | undefined;
  HotspotStack: NavigatorScreenParams<HotspotStackParams> | undefined;
  SearchAdvanceStack: NavigatorScreenParams<SearchAdvanceStackParams> | undefined;
};

export type SearchBirdStackParams = SearchBirdNameStackParams;

export type BookmarkStackParams = {
  Bookmark: undefined;
  SoundsLibrary: undefined;
  DetailsBirds: DetailsBirdsParams;
  CompareBirds: CompareBirdsParams;
  WebviewContent: WebviewContentParams;
};

/** The bird picker of the notebook: the search screen handing its choice back. */
export interface SearchBirdParams {
  from: string;
  onGoBack: (row: BirdNameRow) => void;
}

/** Where the notebook's editors return after saving. */
export type NotebookReturn = 'HomeObservationWithoutMap' | 'Site' | 'ObservationHome';

/** The site editor: uid "" adds a site, a site's uid edits it. */
export interface EditSiteParams {
  uid: string;
  from: NotebookReturn;
  currentLatLng: LatLng;
  nearhotspot?: HotspotPoint | null;
}

/** The bird record editor; from "back" goes back one screen, else to that route. */
export interface AddBirdParams {
  bird_uid: string;
  uid: string;
  birdinfo?: BirdNameRow | null;
  from: 'back' | NotebookReturn;
  /** the tab of the bird page that opened the editor: saving or leaving returns there */
  returnTab?: TabName;
}

export type ObservationStackParams = {
  HomeObservationWithoutMap: undefined;
  ObservationHome: undefined;
  WebviewContent: WebviewContentParams;
  Site: { currentLatLng?: LatLng; nearhotspot?: HotspotPoint | null } | undefined;
  DetailSite: { uid: string };
  EditSite: EditSiteParams;
  AddBird: AddBirdParams;
  ChooseSite: { onGoBack: (site: SiteRecord) => void } | undefined;
  ChooseHotspot: { onGoBack: (entry: FilterItem) => void } | undefined;
  SiteOnMap: { uid: string; sitename: string; siteinfo: SiteRecord; birdlist: BirdRecord[] };
  AllSitesOnMap: { currentLatLng: LatLng; sites: SiteRecord[] | null };
  SearchBird: SearchBirdParams;
  DetailsBirds: DetailsBirdsParams;
  CompareBirds: CompareBirdsParams;
};

export type QuizStackParams = {
  /** the hub keeps its title and the header's chooser action here */
  Quiz: { title?: string; openModal?: () => void } | undefined;
  DetailsBirds: DetailsBirdsParams;
  CompareBirds: CompareBirdsParams;
};

export type DataOfflineStackParams = {
  DataOffline: { title?: string } | undefined;
};

export type MainTabParams = {
  HomeStack: NavigatorScreenParams<HomeStackParams> | undefined;
  BrowseBy: NavigatorScreenParams<BrowseDrawerParams> | undefined;
  SearchBirdStack: NavigatorScreenParams<SearchBirdStackParams> | undefined;
  BookmarkStack: NavigatorScreenParams<BookmarkStackParams> | undefined;
  ObservationStack: NavigatorScreenParams<ObservationStackParams> | undefined;
  QuizStack: NavigatorScreenParams<QuizStackParams> | undefined;
  DataOfflineStack: NavigatorScreenParams<DataOfflineStackParams> | undefined;
};

export type DetailsBirdsTabParams = {
  PicturesOfBird: DetailsBirdsParams;
  TaxonomyOfBird: DetailsBirdsParams;
  SoundsOfBird: DetailsBirdsParams;
  InfomationOfBird: DetailsBirdsParams;
};

export type RootParams = {
  Begin: undefined;
  App: NavigatorScreenParams<MainTabParams> | undefined;
};

/**
 * Every screen route and its parameters, whichever stack holds it. Stacks
 * that share a route (DetailsBirds, WebviewContent) give it the same
 * parameters.
 */
export type ScreenParams = Omit<HomeStackParams, 'SearchBirdName'> &
  SearchBirdNameStackParams &
  BirdsStackParams &
  TaxonomyStackParams &
  HotspotStackParams &
  SearchAdvanceStackParams &
  BookmarkStackParams &
  ObservationStackParams &
  QuizStackParams &
  DataOfflineStackParams &
  DetailsBirdsTabParams;

export type ScreenName = keyof ScreenParams;

/** Arguments after the route name: optional when the route takes none. */
export type ParamsArg<R extends ScreenName> = undefined extends ScreenParams[R]
  ? [params?: ScreenParams[R]]
  : [params: ScreenParams[R]];

/** The props React Navigation hands the screen of route R, in whichever stack. */
export type ScreenProps<R extends ScreenName> = StackScreenProps<ScreenParams, R>;

/** The navigation object of any screen, as goTo and the shared list parts take it. */
export type AnyScreenNavigation = ScreenProps<ScreenName>['navigation'];
