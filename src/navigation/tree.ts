// The shape of the navigation tree: tabs in order, and the routes each tab's
// tree holds. Navigators are built from it, and navigation to a route that the
// current stack lacks is resolved through it.

export const TAB_ORDER = [
  'HomeStack',
  'BrowseBy',
  'SearchBirdStack',
  'BookmarkStack',
  'ObservationStack',
  'QuizStack',
  'DataOfflineStack',
] as const;

export type TabName = (typeof TAB_ORDER)[number];

export const BROWSE_DRAWER = {
  BirdsStack: ['Birds', 'DetailsBirds', 'CompareBirds', 'WebviewContent'],
  TaxonomyStack: ['Taxonomy', 'BirdsList', 'DetailsBirds', 'CompareBirds', 'WebviewContent'],
  HotspotStack: ['Hotspot', 'DetailsBirds', 'CompareBirds', 'WebviewContent'],
  SearchAdvanceStack: [
    'SearchAdvance',
    'BirdsListForSearchAdvance',
    'DetailsBirds',
    'CompareBirds',
    'WebviewContent',
  ],
} as const;

export type DrawerRouteName = keyof typeof BROWSE_DRAWER;

/** Routes of each tab's own stack (the drawer tab has none of its own). */
export const TAB_STACKS = {
  HomeStack: ['Home', 'SearchBirdName', 'DetailsBirds', 'CompareBirds', 'WebviewContent'],
  BrowseBy: [],
  SearchBirdStack: ['SearchBirdName', 'DetailsBirds', 'CompareBirds', 'WebviewContent'],
  BookmarkStack: ['Bookmark', 'SoundsLibrary', 'DetailsBirds', 'CompareBirds', 'WebviewContent'],
  ObservationStack: [
    'HomeObservationWithoutMap',
    'ObservationHome',
    'WebviewContent',
    'Site',
    'DetailSite',
    'EditSite',
    'AddBird',
    'ChooseSite',
    'ChooseHotspot',
    'SiteOnMap',
    'AllSitesOnMap',
    'SearchBird',
    'DetailsBirds',
    'CompareBirds',
  ],
  QuizStack: ['Quiz', 'DetailsBirds', 'CompareBirds'],
  DataOfflineStack: ['DataOffline'],
} as const satisfies Record<TabName, readonly string[]>;

/** The nested stack behind HomeStack's SearchBirdName route. */
export const HOME_SEARCH_STACK = [
  'SearchBirdName',
  'DetailsBirds',
  'CompareBirds',
  'WebviewContent',
] as const;

export interface RoutePath {
  tab: TabName;
  /** the drawer route, for routes of the browse drawer */
  drawer?: DrawerRouteName;
}

/** The first tab, in tab order, whose tree holds the route. */
export function findRoute(route: string): RoutePath | null {
  for (const tab of TAB_ORDER) {
    if ((TAB_STACKS[tab] as readonly string[]).includes(route)) return { tab };
    if (tab === 'BrowseBy') {
      for (const [drawer, routes] of Object.entries(BROWSE_DRAWER)) {
        if ((routes as readonly string[]).includes(route)) {
          return { tab, drawer: drawer as DrawerRouteName };
        }
      }
    }
  }
  return null;
}
