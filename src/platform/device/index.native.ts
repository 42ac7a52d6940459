import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { DevicePlatform, OsFlavour, WindowSize } from './types';

const start: WindowSize = Dimensions.get('window');

// iPhones of the X family and later are at least 812 points tall in portrait.
const NOTCH_MIN_LONG_SIDE = 812;

export const device = {
  os: (): OsFlavour => (Platform.OS === 'ios' ? 'ios' : 'android'),
  windowAtStart: () => start,
  isPad: () => Platform.OS === 'ios' && Platform.isPad,
  hasNotch: () =>
    Platform.OS === 'ios' &&
    !Platform.isPad &&
    !Platform.isTV &&
    Math.max(start.width, start.height) >= NOTCH_MIN_LONG_SIDE,
  safeAreaAtStart: () => initialWindowMetrics,
} satisfies DevicePlatform;

export type { OsFlavour, WindowSize } from './types';
