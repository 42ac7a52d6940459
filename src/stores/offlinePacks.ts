import { picturesZipPath, soundsZipPath } from '../catalogue/localPaths';
import { PICTURES_ZIP_URL, SOUNDS_ZIP_URL } from '../catalogue/serverPaths';
import { logError, logLine } from '../core/log';
import { files } from '../platform/files';
import type { DownloadProgress } from '../platform/files/types';
import { kv } from '../platform/kv';
import { zip, ZipRefused } from '../platform/zip';

// The picture and sound packs: one archive each on the publisher's server,
// downloaded into the documents folder and unpacked there into one folder
// per bird. A flag in the store records that an archive has been downloaded.

export type PackKind = 'pictures' | 'sounds';

export interface Pack {
  kind: PackKind;
  /** Store key of the downloaded flag: "1" once the archive is on the device. */
  flagKey: 'DOWNLOAD_PICTURE' | 'DOWNLOAD_SOUND';
  url: string;
  localPath: () => string;
}

export const PACKS: Readonly<Record<PackKind, Pack>> = {
  pictures: {
    kind: 'pictures',
    flagKey: 'DOWNLOAD_PICTURE',
    url: PICTURES_ZIP_URL,
    localPath: picturesZipPath,
  },
  sounds: {
    kind: 'sounds',
    flagKey: 'DOWNLOAD_SOUND',
    url: SOUNDS_ZIP_URL,
    localPath: soundsZipPath,
  },
};

/** An entry in the media layout: a bird's id, then one file name. */
export function isBirdMediaEntry(name: string): boolean {
  return /^\d+\/[^/]+$/.test(name);
}

/** The downloaded flag: true exactly when the store holds "1"; false when unreadable (logged). */
export async function readPackFlag(kind: PackKind): Promise<boolean> {
  try {
    return (await kv.getItem(PACKS[kind].flagKey)) === '1';
  } catch (error) {
    logError(`Read ${PACKS[kind].flagKey}: `, error);
    return false;
  }
}

/** The archive's size as the server announces it (HEAD request); null when it does not say. */
export async function packSize(kind: PackKind): Promise<number | null> {
  try {
    const response = await fetch(PACKS[kind].url, { method: 'HEAD', cache: 'no-store' });
    const length = Number(response.headers.get('content-length'));
    return response.ok && Number.isFinite(length) && length > 0 ? length : null;
  } catch {
    return null;
  }
}

/**
 * Why a pack could not be downloaded or unpacked: no connection (the
 * transfer failed or was cut), an error answer of the server,
 * an archive that is damaged (or is no archive at all), one that is unsafe
 * (an entry outside the folders, or one that unpacks far too large), one
 * whose entries are not in bird folders, or files the device could not read
 * or write while unpacking.
 */
export type PackProblemKind =
  | 'offline'
  | 'server'
  | 'damaged'
  | 'unsafe'
  | 'noBirdFolders'
  | 'storage';

export class PackProblem extends Error {
  readonly kind: PackProblemKind;
  /** The server's status, for `server`. */
  readonly status?: number;
  constructor(kind: PackProblemKind, message: string, status?: number) {
    super(message);
    this.name = 'PackProblem';
    this.kind = kind;
    this.status = status;
  }
}

/** The problem behind an error of `downloadPack` or `extractPack`. */
export function packProblemOf(error: unknown): PackProblem {
  if (error instanceof PackProblem) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof ZipRefused) return new PackProblem(error.reason, message);
  // Anything else failed on the way: the transfer broke off or never started.
  return new PackProblem('offline', message);
}

/**
 * Downloads the archive and sets the flag. The download lands beside the
 * local archive and replaces it only once it is complete and reads as a zip
 * archive: an error answer, a cut transfer, a network failure or a page that
 * is not an archive rejects, keeps the previous archive and leaves the flag
 * as it was. What arrived of a cut transfer is kept, and the next download
 * asks the server for the rest.
 */
export async function downloadPack(
  kind: PackKind,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<void> {
  const pack = PACKS[kind];
  const target = pack.localPath();
  const candidate = target + '.new';
  logLine(`Download ${pack.url}`);
  try {
    const { status } = await files.download(pack.url, candidate, onProgress, { resumable: true });
    if (status < 200 || status >= 300)
      throw new PackProblem('server', `the server answered HTTP ${status}`, status);
    await zip.entries(candidate);
    await files.move(candidate, target);
  } catch (error) {
    await files.remove(candidate).catch(() => undefined);
    throw packProblemOf(error);
  }
  await kv.setItem(pack.flagKey, '1');
}

/**
 * Unpacks the local archive into the documents folder. Entries outside the
 * bird-folder layout and links are left out (and logged); an archive that
 * holds no bird file (an extra top folder, say), or that is incomplete,
 * damaged or unsafe, rejects with a PackProblem and changes nothing.
 */
export async function extractPack(
  kind: PackKind,
  onProgress?: (fraction: number) => void,
): Promise<number> {
  let result;
  try {
    result = await zip.unzip(PACKS[kind].localPath(), files.documentsPath(), {
      accept: isBirdMediaEntry,
      onProgress,
    });
  } catch (error) {
    // Anything but a refusal is the device's: a missing archive, a full disk.
    throw error instanceof ZipRefused
      ? packProblemOf(error)
      : new PackProblem('storage', error instanceof Error ? error.message : String(error));
  }
  const { written, skipped, links } = result;
  if (skipped > 0) logLine(`Unzip ${kind}: ${skipped} entries outside the bird folders left out`);
  if (links > 0) logLine(`Unzip ${kind}: ${links} link entries left out`);
  if (written === 0) throw new PackProblem('noBirdFolders', 'the archive holds no bird folders');
  return written;
}
