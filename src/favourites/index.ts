// The favourites area: the Favorites screen and the sound library.
export { FavoritesScreen } from './favorites/FavoritesScreen';
export { favoritesScreenOptions } from './favorites/favoritesScreenOptions';
export { SoundsLibraryScreen } from './library/SoundsLibraryScreen';
export { soundsLibraryScreenOptions } from './library/soundsLibraryScreenOptions';
