import { settings } from '../core/settings';

// Every address the app requests from the publisher's file server and the
// companion guide web site.

/** The same origin over plain HTTP (same host and port). */
export function plainHttp(origin: string): string {
  return origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, 'http://');
}

/** App version file; the request path starts with two slashes. */
export const VERSION_FILE_URL = settings.serverBase + '//orvalin.json';
export const DB_VERSION_URL = settings.serverBase + '/file/dbversion.txt';
export const PICTURES_ZIP_URL = settings.serverBase + '/file/pictures.zip';
export const SOUNDS_ZIP_URL = settings.serverBase + '/file/sounds.zip';
export const CONTACT_PAGE_URL = settings.serverBase + '/contact';
export const TOURS_PAGE_URL = settings.serverBase + '/tours';
export const DESTINATIONS_PAGE_URL = settings.serverBase + '/destinations';
export const ABOUT_PAGE_URL = settings.webSiteBase + '/about';

/** A database of the given version; an empty version asks for "1.0". */
export function databaseDownloadUrl(version: string | null | undefined): string {
  return settings.serverBase + '/file/database_birds_' + (version || '1.0') + '.sqlite';
}

/** One picture or sound of a bird on the file server. */
export function birdFileServerUrl(birdID: number, file: string): string {
  return settings.serverBase + '/file/bird/' + birdID + '/' + file;
}

/** The same bird file over plain HTTP. */
export function birdFilePlainHttpUrl(birdID: number, file: string): string {
  return plainHttp(settings.serverBase) + '/file/bird/' + birdID + '/' + file;
}

/** A colour swatch or hotspot picture, from an imagePC column. */
export function webSiteImageUrl(imagePC: string): string {
  return settings.webSiteBase + '/' + imagePC;
}

/**
 * The origin under which the packaged sample database writes its hotspot
 * pages: a name that stands for the companion site wherever it is served.
 */
export const SAMPLE_SITE_ORIGIN = 'https://companion.orvalin.example';

// Sites saved in the notebook keep a copy of their hotspot's link; those saved
// from earlier sample databases hold the sample server's default address.
const SAMPLE_SITE_ORIGINS = [SAMPLE_SITE_ORIGIN, 'http://localhost:8090'];

/**
 * A hotspot page address from the database (or a site saved from it) as the
 * app opens it: an address on the sample companion site is resolved against
 * `webSiteBase`, so it follows the site wherever it is served; every other
 * address is kept as it is.
 */
export function companionSiteUrl(address: string): string {
  const text = address.trim();
  const origin = SAMPLE_SITE_ORIGINS.find(
    (o) => text.toLowerCase().startsWith(o) && /^($|[/?#])/.test(text.slice(o.length)),
  );
  return origin === undefined ? address : settings.webSiteBase + text.slice(origin.length);
}
