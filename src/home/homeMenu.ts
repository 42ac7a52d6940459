import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import {
  ABOUT_PAGE_URL,
  CONTACT_PAGE_URL,
  DESTINATIONS_PAGE_URL,
  TOURS_PAGE_URL,
} from '../catalogue/serverPaths';
import { t, type MessageKey } from '../core/i18n';
import type { GoToNavigation } from '../navigation/goTo';
import { goTo } from '../navigation/goTo';

/** The four colour groups of the home menu, one per area. */
export type MenuGroup = 'browse' | 'app' | 'materials' | 'web';

export type MenuMark =
  | { kind: 'letter'; letter: string }
  | { kind: 'icon'; name: ComponentProps<typeof Ionicons>['name'] };

export interface MenuEntry {
  key: string;
  /** The entry's text in the catalogue. */
  textKey: MessageKey;
  mark: MenuMark;
  group: MenuGroup;
  /** A wider gap follows the entry. */
  gapAfter?: boolean;
  open: (navigation: GoToNavigation) => void;
}

/** The publisher's pages the menu opens, with the title each is shown under. */
export const MENU_PAGES: readonly { uri: string; title: MessageKey }[] = [
  { uri: ABOUT_PAGE_URL, title: 'home.about' },
  { uri: CONTACT_PAGE_URL, title: 'home.contactTitle' },
  { uri: TOURS_PAGE_URL, title: 'home.tours' },
  { uri: DESTINATIONS_PAGE_URL, title: 'home.sites' },
];

const web = (uri: string, title: MessageKey) => (navigation: GoToNavigation) =>
  goTo(navigation, 'WebviewContent', { uri, title: t(title) });

/** The home menu, top to bottom. Each entry opens its screen in the tab that holds it. */
export const HOME_MENU: readonly MenuEntry[] = [
  {
    key: 'names',
    textKey: 'drawer.byName',
    mark: { kind: 'letter', letter: 'N' },
    group: 'browse',
    open: (n) => goTo(n, 'Birds'),
  },
  {
    key: 'taxonomy',
    textKey: 'drawer.byTaxonomy',
    mark: { kind: 'letter', letter: 'T' },
    group: 'browse',
    open: (n) => goTo(n, 'Taxonomy', { title: t('home.taxonomyTitle') }),
  },
  {
    key: 'hotspot',
    textKey: 'drawer.byHotspot',
    mark: { kind: 'letter', letter: 'H' },
    group: 'browse',
    gapAfter: true,
    open: (n) => goTo(n, 'Hotspot', { title: t('home.hotspotTitle') }),
  },
  {
    key: 'advanced',
    textKey: 'home.advanced',
    mark: { kind: 'icon', name: 'search' },
    group: 'app',
    open: (n) => goTo(n, 'SearchAdvance'),
  },
  {
    key: 'favourites',
    textKey: 'home.favorites',
    mark: { kind: 'icon', name: 'bookmarks' },
    group: 'app',
    open: (n) => goTo(n, 'Bookmark'),
  },
  {
    key: 'observation',
    textKey: 'home.observation',
    mark: { kind: 'icon', name: 'locate' },
    group: 'app',
    open: (n) => goTo(n, 'HomeObservationWithoutMap'),
  },
  {
    key: 'quiz',
    textKey: 'home.quizzes',
    mark: { kind: 'icon', name: 'help-circle' },
    group: 'app',
    gapAfter: true,
    open: (n) => goTo(n, 'Quiz', { title: t('home.quizzes') }),
  },
  {
    key: 'materials',
    textKey: 'materials.title',
    mark: { kind: 'icon', name: 'images' },
    group: 'materials',
    gapAfter: true,
    open: (n) => goTo(n, 'DataOffline', { title: t('materials.title') }),
  },
  {
    key: 'about',
    textKey: 'home.about',
    mark: { kind: 'icon', name: 'information-circle' },
    group: 'web',
    open: web(ABOUT_PAGE_URL, 'home.about'),
  },
  {
    key: 'contact',
    textKey: 'home.contacts',
    mark: { kind: 'icon', name: 'mail' },
    group: 'web',
    open: web(CONTACT_PAGE_URL, 'home.contactTitle'),
  },
  {
    key: 'tours',
    textKey: 'home.tours',
    mark: { kind: 'icon', name: 'airplane' },
    group: 'web',
    open: web(TOURS_PAGE_URL, 'home.tours'),
  },
  {
    key: 'sites',
    textKey: 'home.sites',
    mark: { kind: 'icon', name: 'newspaper' },
    group: 'web',
    open: web(DESTINATIONS_PAGE_URL, 'home.sites'),
  },
];
