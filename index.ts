import { startApp } from './src/shell/startApp';
import { startEarly } from './src/shell/startEarly';

// First the work the first rows wait for, then the rest of the app's code.
const handedOn = startEarly();

startApp(() => {
  // Required here rather than imported, so that the app's code is evaluated only now.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  const { Root } = require('./src/shell/Root') as typeof import('./src/shell/Root');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // The app registers under its own name; Expo's host also starts the root under "main".
  AppRegistry.registerComponent('Orvalin', () => Root);
  registerRootComponent(Root);
}, handedOn);
