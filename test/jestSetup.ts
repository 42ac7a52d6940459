/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// React Native's Jest preset reports version 1000.0.0, so the stack and the
// drawer take a path no phone takes: unless they run on 0.82 or later they
// reach for the deprecated InteractionManager, which warns. On this app's
// 0.85 they use none: give their tests the same.
for (const module of [
  '@react-navigation/stack/lib/module/views/InteractionManager.native.js',
  'react-native-drawer-layout/lib/module/views/InteractionManager.native.js',
]) {
  jest.mock(require('node:path').join(__dirname, '../node_modules', module), () => ({
    InteractionManager: undefined,
  }));
}

// Two messages known to be harmless here, kept out of the test log so that
// the ones that matter show:
// - React Navigation's note on functions in parameters: pickers hand their
//   choice back through `onGoBack` and the quiz hub's header calls
//   `openModal`, by design; no navigation state is persisted or restored.
// - gesture-handler's note that some callbacks of a gesture are worklets and
//   some are not: it concerns ReanimatedSwipeable's own pan gesture, whose
//   inline callbacks Jest's transform of the library leaves unmarked. The
//   app's bundles (checked in an Android export) mark all of them.
{
  const KNOWN = [
    'Non-serializable values were found in the navigation state',
    'Some of the callbacks in the gesture are worklets and some are not',
  ];
  const quiet =
    (write: (...args: unknown[]) => void) =>
    (...args: unknown[]) => {
      const first = args[0];
      if (typeof first === 'string' && KNOWN.some((known) => first.includes(known))) return;
      write(...args);
    };
  console.warn = quiet(console.warn.bind(console));
  console.error = quiet(console.error.bind(console));
}
