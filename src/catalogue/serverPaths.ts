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
