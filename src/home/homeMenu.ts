import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import {
  ABOUT_PAGE_URL,
  CONTACT_PAGE_URL,
  DESTINATIONS_PAGE_URL,
  TOURS_PAGE_URL,
} from '../catalogue/serverPaths';
import type { GoToNavigation } from '../navigation/goTo';
import { goTo } from '../navigation/goTo';

/** The four colour groups of the home menu, one per area. */
export type MenuGroup = 'browse' | 'app' | 'materials' | 'web';

export type MenuMark =
  | { kind: 'letter'; letter: string }
  | { kind: 'icon'; name: ComponentProps<typeof Ionicons>['name'] };

export interface MenuEntry {
  key: string;
  text: string;
  mark: MenuMark;
  group: MenuGroup;
  /** A wider gap follows the entry. */
  gapAfter?: boolean;
  open: (navigation: GoToNavigation) => void;
}

/** The publisher's pages the menu opens, with the title each is shown under. */
export const MENU_PAGES: readonly { uri: string; title: string }[] = [
  { uri: ABOUT_PAGE_URL, title: 'About Us' },
  { uri: CONTACT_PAGE_URL, title: 'Contact Us' },
  { uri: TOURS_PAGE_URL, title: 'Birding Tours' },
  { uri: DESTINATIONS_PAGE_URL, title: 'Birding Sites' },
];

const web = (uri: string, title: string) => (navigation: GoToNavigation) =>
  goTo(navigation, 'WebviewContent', { uri, title });

/** The home menu, top to bottom. Each entry opens its screen in the tab that holds it. */
export const HOME_MENU: readonly MenuEntry[] = [
  {
    key: 'names',
    text: 'Browse by Name',
    mark: { kind: 'letter', letter: 'N' },
    group: 'browse',
    open: (n) => goTo(n, 'Birds'),
  },
  {
    key: 'taxonomy',
    text: 'Browse by Taxanomy',
    mark: { kind: 'letter', letter: 'T' },
    group: 'browse',
    open: (n) => goTo(n, 'Taxonomy', { title: 'Taxanomy' }),
  },
  {
    key: 'hotspot',
    text: 'Browse by Hotspot',
    mark: { kind: 'letter', letter: 'H' },
    group: 'browse',
    gapAfter: true,
    open: (n) => goTo(n, 'Hotspot', { title: 'Hotspot' }),
  },
  {
    key: 'advanced',
    text: 'Search Advance',
    mark: { kind: 'icon', name: 'search' },
    group: 'app',
    open: (n) => goTo(n, 'SearchAdvance'),
  },
  {
    key: 'favourites',
    text: 'Favorites',
    mark: { kind: 'icon', name: 'bookmarks' },
    group: 'app',
    open: (n) => goTo(n, 'Bookmark'),
  },
  {
    key: 'observation',
    text: 'Observation',
    mark: { kind: 'icon', name: 'locate' },
    group: 'app',
    open: (n) => goTo(n, 'HomeObservationWithoutMap'),
  },
  {
    key: 'quiz',
    text: 'Quizs',
    mark: { kind: 'icon', name: 'help-circle' },
    group: 'app',
    gapAfter: true,
    open: (n) => goTo(n, 'Quiz', { title: 'Quizs' }),
  },
  {
    key: 'materials',
    text: 'Materials',
    mark: { kind: 'icon', name: 'images' },
    group: 'materials',
    gapAfter: true,
    open: (n) => goTo(n, 'DataOffline', { title: 'Materials' }),
  },
  {
    key: 'about',
    text: 'About Us',
    mark: { kind: 'icon', name: 'information-circle' },
    group: 'web',
    open: web(ABOUT_PAGE_URL, 'About Us'),
  },
  {
    key: 'contact',
    text: 'Contacts Us',
    mark: { kind: 'icon', name: 'mail' },
    group: 'web',
    open: web(CONTACT_PAGE_URL, 'Contact Us'),
  },
  {
    key: 'tours',
    text: 'Birding Tours',
    mark: { kind: 'icon', name: 'airplane' },
    group: 'web',
    open: web(TOURS_PAGE_URL, 'Birding Tours'),
  },
  {
    key: 'sites',
    text: 'Birding Sites',
    mark: { kind: 'icon', name: 'newspaper' },
    group: 'web',
    open: web(DESTINATIONS_PAGE_URL, 'Birding Sites'),
  },
];
