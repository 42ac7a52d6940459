// Fails the test during which React reported a state update outside act(...):
// such a test ended with work still pending and passed by luck. Wait for the
// effects instead (findBy*, waitFor, or an awaited act).
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { format } from 'util';

import { loadGestureKit } from '../src/ui/gestures';
import { removeTestFolders } from '../src/platform/shared/testFolders';

const warnings: string[] = [];
const original = console.error.bind(console);
// Taken before any test can install fake timers.
const realSetTimeout = globalThis.setTimeout;

// A plain function rather than a spy, so that jest.restoreAllMocks() in a
// test file does not take it away.
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (text.includes('not wrapped in act')) warnings.push(text.split('\n')[0]);
  original(...args);
};

function failOnWarnings(): void {
  if (warnings.length === 0) return;
  const found = warnings.splice(0);
  throw new Error(
    `${found.length} React update(s) outside act(...): wait for the effects (findBy*, waitFor)\n` +
      found.join('\n'),
  );
}

// The icon fonts are in place before a test draws an icon, as after the
// app's start; otherwise the first icon of each file redraws once they load.
beforeAll(() => Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]));
// The swipe rows and the viewer's pager are there too, as under the screens that load them
// first in the app, so tests may draw those widgets on their own.
beforeAll(() => loadGestureKit());

afterEach(async () => {
  // Updates that land just after a screen test (a transition's last frame,
  // a list's batched render) are reported for the test that caused them.
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
    await new Promise((resolve) => realSetTimeout(resolve, 100));
  }
  failOnWarnings();
});
afterAll(failOnWarnings);
// What the test doors and fixtures made under the temporary folder goes with the file's tests.
afterAll(removeTestFolders);
