// The favourites area: the Favorites screen and the sound library, loaded when first opened.
import { lazyScreen, withGestureKit } from '../ui';

const screens = () => import('./screens');

export const FavoritesScreen = lazyScreen(
  'the favourites',
  withGestureKit(() => screens().then((m) => m.FavoritesScreen)),
);
export { favoritesScreenOptions } from './favorites/favoritesScreenOptions';
export const SoundsLibraryScreen = lazyScreen('the sound library', () =>
  screens().then((m) => m.SoundsLibraryScreen),
);
export { soundsLibraryScreenOptions } from './library/soundsLibraryScreenOptions';
