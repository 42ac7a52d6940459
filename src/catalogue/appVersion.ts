import { AppConfig } from '../core/appConfig';
import type { OsFlavour } from '../platform/device/types';

// The publisher's app version file and the comparison of dotted versions.

/** The newest version of the app per platform, as the version file names them. */
export interface PublishedVersions {
  ios: string;
  android: string;
}

/**
 * The numbers of a dotted version ("3.10" -> [3, 10]); reading stops at the
 * first character that is neither a digit nor a dot between digits. Null for
 * a text that does not start with a digit (white space aside).
 */
export function versionParts(text: unknown): number[] | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d+(?:\.\d+)*)/.exec(text);
  return match ? match[1].split('.').map(Number) : null;
}

/**
 * Whether version `a` is newer than `b`, part by part as numbers, missing
 * parts counting as 0: 3.10 > 3.3, 3.3.0 = 3.3, 3.2.9 < 3.3. False when
 * either has no number.
 */
export function isNewerVersion(a: unknown, b: unknown): boolean {
  const left = versionParts(a);
  const right = versionParts(b);
  if (!left || !right) return false;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** The versions of a parsed version file; null unless it names both platforms as texts. */
export function publishedVersions(body: unknown): PublishedVersions | null {
  if (!body || typeof body !== 'object') return null;
  const version = (body as { version?: unknown }).version;
  if (!version || typeof version !== 'object') return null;
  const { ios, android } = version as { ios?: unknown; android?: unknown };
  return typeof ios === 'string' && typeof android === 'string' ? { ios, android } : null;
}

/** Whether the file names a newer version for the platform than this build. */
export function hasNewerBuild(os: OsFlavour, published: PublishedVersions): boolean {
  return isNewerVersion(published[os], AppConfig().version[os]);
}

/**
 * Fetches and checks the version file. Rejects on a network failure, an
 * error status, a body that is not JSON, or a file that lacks either version.
 */
export async function fetchPublishedVersions(
  url: string = AppConfig().versionOnHost,
): Promise<PublishedVersions> {
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`version file: HTTP ${response.status}`);
  const published = publishedVersions(JSON.parse(await response.text()));
  if (!published) throw new Error('version file: no ios and android versions');
  return published;
}
