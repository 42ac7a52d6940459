import { BackHandler, type NativeEventSubscription } from 'react-native';

import { createClosers } from './closers';
import type { BackPlatform } from './types';

// Android calls the most recently added back listener first, so the listener
// is added again whenever something opens: it then runs before the
// navigator's own, which would otherwise leave the screen.
let subscription: NativeEventSubscription | null = null;

const closers = createClosers((size) => {
  if (size === 0) {
    subscription?.remove();
    subscription = null;
  }
});

export const back = {
  // Listens only while something is open (above).
  listen() {},
  whileOpen(close) {
    const release = closers.add(close);
    subscription?.remove();
    subscription = BackHandler.addEventListener('hardwareBackPress', () => closers.closeTop());
    return release;
  },
} satisfies BackPlatform;
