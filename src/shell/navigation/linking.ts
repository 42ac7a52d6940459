import type { LinkingOptions } from '@react-navigation/native';

import type { RootParams } from '../../navigation/routes';
import { BROWSE_DRAWER, HOME_SEARCH_STACK, TAB_STACKS, type TabName } from '../../navigation/tree';

// Every route has an address in the browser. Functions handed over as
// parameters (pickers' onGoBack, the Birds header's openModal) stay out of it.
const omit = () => undefined as unknown as string;
const dropFunctions = { onGoBack: omit, openModal: omit };

function kebab(name: string): string {
  return name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();
}

function stackScreens(routes: readonly string[], prefix: string) {
  return Object.fromEntries(
    routes.map((r, i) => [
      r,
      { path: i === 0 ? prefix : `${prefix}/${kebab(r)}`, stringify: dropFunctions },
    ]),
  );
}

const TAB_PATHS: Record<Exclude<TabName, 'BrowseBy'>, string> = {
  HomeStack: 'home',
  SearchBirdStack: 'search',
  BookmarkStack: 'favourites',
  ObservationStack: 'notebook',
  QuizStack: 'quiz',
  DataOfflineStack: 'materials',
};

const tabs = Object.fromEntries(
  (Object.keys(TAB_PATHS) as (keyof typeof TAB_PATHS)[]).map((tab) => [
    tab,
    { screens: stackScreens(TAB_STACKS[tab], TAB_PATHS[tab]) },
  ]),
);
tabs.HomeStack.screens.SearchBirdName = {
  screens: stackScreens(HOME_SEARCH_STACK, 'home/search'),
} as never;

const drawer = Object.fromEntries(
  Object.entries(BROWSE_DRAWER).map(([name, routes]) => [
    name,
    { screens: stackScreens(routes, `browse/${kebab(name.replace(/Stack$/, ''))}`) },
  ]),
);

export const linking: LinkingOptions<RootParams> = {
  prefixes: [],
  // Every start goes through Begin, so the first-launch check always runs.
  getInitialURL: () => null,
  config: {
    screens: {
      Begin: '',
      App: { screens: { ...tabs, BrowseBy: { screens: drawer } } },
    },
  },
};
