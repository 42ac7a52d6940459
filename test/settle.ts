import { act } from '@testing-library/react-native';

/**
 * Lets the UI finish, inside act(...), the work the last step started and
 * that nothing on the screen announces: a navigator's transition (its last
 * animation frames and the tab bar's clean-up timer) or a list's batched
 * rendering of more rows. Call it after such a step, before the test ends.
 */
export function settle(ms = 100): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
