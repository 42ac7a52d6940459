import type { LocationPermission, LocationPlatform, PositionFix } from './types';

// The browser's Geolocation API. Asking for a fix is what shows the browser's
// prompt, so the permission answer is "undetermined" until the user chose.

async function permissionState(): Promise<LocationPermission> {
  if (!navigator.geolocation) return 'denied';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'denied';
  } catch {
    // no Permissions API: the fix request will ask
  }
  return 'undetermined';
}

export const location = {
  requestPermission: permissionState,
  getCurrentPosition: (request) =>
    new Promise<PositionFix>((resolve, reject) => {
      if (!navigator.geolocation) {
        reject({ code: 2, message: 'This browser cannot tell its position' });
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy ?? null,
          }),
        (error) => reject({ code: error.code, message: error.message }),
        request,
      );
    }),
  // A web page cannot open the browser's site settings.
  openAppSettings: async () => undefined,
} satisfies LocationPlatform;

export type * from './types';
