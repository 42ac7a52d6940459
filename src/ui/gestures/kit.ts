// Everything drawn on gesture-handler and reanimated (with react-native-zoom-toolkit), in one
// chunk that loads when a screen that swipes or zooms first opens. Imported only by
// `loadGestureKit`: a second importer would put these libraries back into the start.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { default as ReanimatedSwipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
export { default as Swipeable } from 'react-native-gesture-handler/Swipeable';
export { ViewerPager } from '../viewer/ViewerPager';
