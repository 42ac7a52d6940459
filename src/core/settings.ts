// The app's settings: addresses of the two outside origins, store pages,
// support address, the default map position and the publisher lines.
// Each can be overridden at build time by an EXPO_PUBLIC_ variable (inlined
// by the bundler, so each must be read by its full name).

export interface LatLngSetting {
  latitude: number;
  longitude: number;
}

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function origin(value: string | undefined, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

// "latitude, longitude" in degrees; a missing or blank part is not a zero.
function position(value: string | undefined, fallback: LatLngSetting): LatLngSetting {
  const parts = (value ?? '').split(',').map((p) => p.trim());
  if (parts.length !== 2 || parts.some((p) => p === '')) return fallback;
  const [latitude, longitude] = parts.map(Number);
  if (Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180) return { latitude, longitude };
  return fallback;
}

export const settings = {
  /** Origin of the publisher's file server. Default: the sample server on loopback. */
  serverBase: origin(process.env.EXPO_PUBLIC_SERVER_BASE, 'http://127.0.0.1:8090'),
  /** Origin of the companion guide web site. Default: the sample server's second origin. */
  webSiteBase: origin(process.env.EXPO_PUBLIC_WEBSITE_BASE, 'http://localhost:8090'),
  /** Store page opened by the new-version notice on iOS. */
  storeUrlIos: text(process.env.EXPO_PUBLIC_STORE_URL_IOS, 'http://127.0.0.1:8090/store/ios'),
  /** Store page opened by the new-version notice on Android. */
  storeUrlAndroid: text(
    process.env.EXPO_PUBLIC_STORE_URL_ANDROID,
    'http://127.0.0.1:8090/store/android',
  ),
  /** Address of the support mail link. */
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@orvalin.example'),
  /** Where the notebook takes the user to be until a position fix arrives. */
  defaultPosition: position(process.env.EXPO_PUBLIC_DEFAULT_POSITION, {
    latitude: 10.788554,
    longitude: 106.702696,
  }),
  /**
   * Online map tiles drawn over the notebook maps' packaged base layer, as a
   * {z}/{x}/{y} address template; empty (the default): the maps stay offline.
   */
  mapTileUrl: text(process.env.EXPO_PUBLIC_MAP_TILE_URL, ''),
  /** The word before the version in the Materials footer's heading. */
  footerVersionWord: text(process.env.EXPO_PUBLIC_FOOTER_VERSION_WORD, 'Orvalin'),
  /** First publisher line of the drawer and the Materials footer. */
  publisherLine1: text(process.env.EXPO_PUBLIC_PUBLISHER_LINE_1, 'Orvalin Field Guides'),
  /** Second, smaller publisher line. */
  publisherLine2: text(
    process.env.EXPO_PUBLIC_PUBLISHER_LINE_2,
    'Birds of Vietnam and South-East Asia',
  ),
} as const;
