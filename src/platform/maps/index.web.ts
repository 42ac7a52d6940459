import { MapView } from './LazyMapView.web';
import type { MapsPlatform } from './types';

// The browser has no native animation driver.
export const maps = { MapView, useNativeDriver: false } satisfies MapsPlatform;

export type * from './types';
