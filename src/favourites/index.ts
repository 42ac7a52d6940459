// The favourites area: the Favorites screen, the sound library and the player
// row that the bird page's sounds tab shares.
export { SoundTrackPlayer, type SoundTrackPlayerProps } from './player/SoundTrackPlayer';
export { RepeatButton } from './player/RepeatButton';
export { getAudioTimeString } from './player/timeString';
export { playerKey } from './player/testIds';
export { FavoritesScreen } from './favorites/FavoritesScreen';
export { favoritesScreenOptions } from './favorites/favoritesScreenOptions';
export { SoundsLibraryScreen } from './library/SoundsLibraryScreen';
export { soundsLibraryScreenOptions } from './library/soundsLibraryScreenOptions';
