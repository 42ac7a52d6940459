// First: starts the work the first rows wait for, before the rest of the app is evaluated.
import './src/shell/startEarly';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { Root } from './src/shell/Root';

// The app registers under its own name; Expo's host also starts the root
// under "main".
AppRegistry.registerComponent('Orvalin', () => Root);
registerRootComponent(Root);
