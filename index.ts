import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { Root, startEarly } from './src/shell/Root';

// Work the first rows wait for starts before the first render.
startEarly();

// Pickers hand their choice back through the function parameter `onGoBack`
// and the quiz hub's header calls `openModal`, by design; no navigation
// state is persisted, so React Navigation's note on such parameters says
// nothing about this app (development builds only).
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

// The app registers under its own name; Expo's host also starts the root
// under "main".
AppRegistry.registerComponent('Orvalin', () => Root);
registerRootComponent(Root);
