import type { PressableProps } from 'react-native';

/**
 * For a Pressable whose `onPressIn` begins work ahead of the press (reads the press will
 * need): in the browser a press begins 50 ms after the pointer comes down unless told
 * otherwise, and a quick click only begins it as it ends. The phone's Pressable begins a
 * press at once and does not know this prop.
 */
export const PRESS_IN_AT_ONCE = { delayPressIn: 0 } as Partial<PressableProps>;
