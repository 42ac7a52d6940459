/* eslint-disable @typescript-eslint/no-require-imports */
import { Platform } from 'react-native';

// The test setup makes the libraries take the paths they take on a phone.

test('React Native reports its installed version, as on a phone', () => {
  const [major, minor] = require('react-native/package.json').version.split('.').map(Number);
  expect(Platform.constants.reactNativeVersion).toMatchObject({ major, minor });
});

test('the stack navigator loads without touching the deprecated InteractionManager', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    // first loaded here, in this file's module registry, as the setup left it
    require('@react-navigation/stack');
    const said = warn.mock.calls.map((call) => String(call[0]));
    expect(said.filter((text) => text.includes('InteractionManager'))).toEqual([]);
  } finally {
    warn.mockRestore();
  }
});
