import type { StackNavigationOptions } from '@react-navigation/stack';

// Apart from the screen, so the stacks can register it before the screen's code has loaded.
export const compareBirdsOptions: StackNavigationOptions = { title: 'Compare' };
