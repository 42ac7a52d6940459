// The favourites' screens, loaded together when first opened (index.ts).
export { FavoritesScreen } from './favorites/FavoritesScreen';
export { SoundsLibraryScreen } from './library/SoundsLibraryScreen';
