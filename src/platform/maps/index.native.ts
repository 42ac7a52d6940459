import { MapView } from './MapView.native';
import type { MapsPlatform } from './types';

export const maps = { MapView, useNativeDriver: true } satisfies MapsPlatform;

export type * from './types';
