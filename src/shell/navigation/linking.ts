import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootParams } from '../../navigation/routes';
import { BROWSE_DRAWER, HOME_SEARCH_STACK, TAB_STACKS, type TabName } from '../../navigation/tree';

// Every route has an address in the browser. Functions handed over as
// parameters (pickers' onGoBack, the Birds header's openModal) stay out of it,
// and so do the notebook's records handed from screen to screen: an address
// is never read back (every start goes through Begin), and "[object Object]"
// in it helps nobody.
const omit = () => undefined as unknown as string;
const OMITTED = [
  'onGoBack',
  'openModal',
  'sites',
  'siteinfo',
  'birdlist',
  'currentLatLng',
  'nearhotspot',
  'birdinfo',
];
const dropFunctions = Object.fromEntries(OMITTED.map((name) => [name, omit]));

function kebab(name: string): string {
  return name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();
}

// Route parameters that are records: written into the address as JSON text
// (React Navigation would write "[object Object]") and read back from it. The
// screens check what they read, so text that is not JSON is handed on as it is
// and refused there.
function asJson(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value, dropFunctionValues);
}
function fromJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
const dropFunctionValues = (_key: string, value: unknown) =>
  typeof value === 'function' ? undefined : value;

const JSON_PARAMS: Partial<Record<string, string[]>> = {
  // the feature search request: the list of FilterParam
  BirdsListForSearchAdvance: ['params'],
};

function screenConfig(route: string, path: string) {
  const names = JSON_PARAMS[route] ?? [];
  const stringify: Record<string, (value: unknown) => string> = { ...dropFunctions };
  const parse: Record<string, (text: string) => unknown> = {};
  for (const name of names) {
    stringify[name] = asJson;
    parse[name] = fromJson;
  }
  return names.length > 0 ? { path, stringify, parse } : { path, stringify };
}

function stackScreens(routes: readonly string[], prefix: string) {
  return Object.fromEntries(
    routes.map((r, i) => [r, screenConfig(r, i === 0 ? prefix : `${prefix}/${kebab(r)}`)]),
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
  // A phone starts with no address.
  getInitialURL: () => null,
  config: {
    screens: {
      Begin: '',
      App: { screens: { ...tabs, BrowseBy: { screens: drawer } } },
    },
  },
};

/**
 * The linking of one navigation container. Every start goes through Begin,
 * whatever address the browser opens or reloads (the browser's linking reads
 * the page's address itself, not `getInitialURL`): the first-launch routine
 * always runs, and every start, first or later, lands on Birds A-Z as on a
 * phone. Addresses met afterwards (the browser's back and forward) are read
 * as usual.
 */
export function containerLinking(): LinkingOptions<RootParams> {
  let started = false;
  return {
    ...linking,
    getStateFromPath(path, options) {
      if (!started) {
        started = true;
        return undefined;
      }
      return getStateFromPath(path, options);
    },
  };
}
