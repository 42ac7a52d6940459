import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { Root, startEarly } from './src/shell/Root';

// Work the first rows wait for starts before the first render.
startEarly();

// The app registers under its own name; Expo's host also starts the root
// under "main".
AppRegistry.registerComponent('Orvalin', () => Root);
registerRootComponent(Root);
