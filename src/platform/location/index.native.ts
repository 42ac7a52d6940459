import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { LocationPlatform, PositionError, PositionFix, PositionRequest } from './types';

const TIMEOUT = 3;

function positionError(code: number, error: unknown): PositionError {
  return { code, message: error instanceof Error ? error.message : String(error) };
}

function fixOf(location: Location.LocationObject): PositionFix {
  const { latitude, longitude, accuracy } = location.coords;
  return { latitude, longitude, accuracy: accuracy ?? null };
}

async function currentPosition(request: PositionRequest): Promise<PositionFix> {
  const cached = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAge }).catch(
    () => null,
  );
  if (cached) return fixOf(cached);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject({ code: TIMEOUT, message: 'Location request timed out' }),
      request.timeout,
    );
  });
  try {
    const fix = Location.getCurrentPositionAsync({
      accuracy: request.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    }).then(fixOf, (error: unknown) => Promise.reject(positionError(2, error)));
    return await Promise.race([fix, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export const location = {
  async requestPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED
      ? 'granted'
      : status === Location.PermissionStatus.DENIED
        ? 'denied'
        : 'undetermined';
  },
  getCurrentPosition: currentPosition,
  openAppSettings: () => Linking.openSettings(),
} satisfies LocationPlatform;

export type * from './types';
