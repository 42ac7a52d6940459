/* eslint-disable @typescript-eslint/no-require-imports */
// The test setup makes the libraries take the paths they take on a phone.

test('the stack and drawer navigators load without touching the deprecated InteractionManager', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    // first loaded here, in this file's module registry, as the setup left them
    require('@react-navigation/stack');
    require('@react-navigation/drawer');
    const said = warn.mock.calls.map((call) => String(call[0]));
    expect(said.filter((text) => text.includes('InteractionManager'))).toEqual([]);
  } finally {
    warn.mockRestore();
  }
});
