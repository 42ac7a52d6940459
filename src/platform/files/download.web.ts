import { partialDownloadPath, segmentsUnder, temporaryDownloadPath } from './paths';
import type { DownloadOptions, DownloadProgress, DownloadResult } from './types';

// A download into the origin-private file system, written chunk by chunk as
// the body streams in (never held whole in memory), under a temporary name
// that is moved over the target only once the body is complete.

const ROOT = '/documents';

export interface OpfsHost {
  fetch: typeof fetch;
  root: () => Promise<FileSystemDirectoryHandle>;
}

const browser: OpfsHost = {
  fetch: (input, init) => fetch(input, init),
  root: () => {
    if (!navigator.storage?.getDirectory)
      throw new Error('this browser has no private file system');
    return navigator.storage.getDirectory();
  },
};

// Not in every DOM typing yet: moves the file, replacing one of that name.
type Movable = FileSystemFileHandle & {
  move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

async function folderOf(
  host: OpfsHost,
  path: string,
): Promise<[FileSystemDirectoryHandle, string]> {
  const segments = segmentsUnder(ROOT, path);
  const name = segments?.pop();
  if (!segments || !name) throw new Error(`not a file in the documents directory: ${path}`);
  let dir = await host.root();
  for (const part of segments) dir = await dir.getDirectoryHandle(part, { create: true });
  return [dir, name];
}

/** The announced length, or -1 when unknown or when the body is re-encoded on the way. */
function announcedLength(response: Response): number {
  if (response.headers.get('content-encoding')) return -1;
  const length = Number(response.headers.get('content-length') ?? -1);
  return Number.isFinite(length) && length > 0 ? length : -1;
}

/**
 * Puts a finished temporary file (`temporaryName` in `from`) in place of the
 * target (`name` in `dir`), atomically where the browser can.
 */
export async function moveIntoPlace(
  from: FileSystemDirectoryHandle,
  temporary: Movable,
  temporaryName: string,
  dir: FileSystemDirectoryHandle,
  name: string,
): Promise<void> {
  if (typeof temporary.move === 'function') {
    try {
      await temporary.move(dir, name);
      return;
    } catch {
      // some browsers refuse to move over an existing file: copy instead
    }
  }
  // A writable replaces the file's content only when it is closed.
  const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
  try {
    await writable.write(await temporary.getFile());
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
  await from.removeEntry(temporaryName).catch(() => undefined);
}

/** The size of a file of the folder, 0 when there is none. */
async function sizeOf(dir: FileSystemDirectoryHandle, name: string): Promise<number> {
  try {
    return (await (await dir.getFileHandle(name)).getFile()).size;
  } catch {
    return 0;
  }
}

/**
 * The answer to a request for the address, from `offset` on when the folder
 * holds that much of it already: a 206 continues it, anything else starts
 * over (a 416, the part kept being no longer a part of the file, asks again
 * for the whole).
 */
async function request(host: OpfsHost, url: string, offset: number): Promise<Response> {
  if (offset === 0) return host.fetch(url);
  const response = await host.fetch(url, { headers: { Range: `bytes=${offset}-` } });
  if (response.status !== 416) return response;
  await response.body?.cancel().catch(() => undefined);
  return host.fetch(url);
}

export async function downloadToFile(
  url: string,
  to: string,
  onProgress?: (progress: DownloadProgress) => void,
  host: OpfsHost = browser,
  { resumable = false }: DownloadOptions = {},
): Promise<DownloadResult> {
  // A resumable download looks for the part it kept before asking.
  const place = resumable ? await folderOf(host, to) : null;
  const kept = place ? await sizeOf(place[0], partialDownloadPath(place[1])) : 0;
  const response = await request(host, url, kept);
  if (!response.ok || !response.body) {
    await response.body?.cancel().catch(() => undefined);
    return { status: response.status };
  }
  const [dir, name] = place ?? (await folderOf(host, to));
  const offset = kept > 0 && response.status === 206 ? kept : 0;
  const temporaryName = resumable ? partialDownloadPath(name) : temporaryDownloadPath(name);
  const temporary: Movable = await dir.getFileHandle(temporaryName, { create: true });
  const length = announcedLength(response);
  const expected = length > 0 ? offset + length : -1;
  const reader = response.body.getReader();
  let writable: FileSystemWritableFileStream | null = null;
  try {
    writable = await temporary.createWritable({ keepExistingData: offset > 0 });
    if (offset > 0) await writable.seek(offset);
    let written = offset;
    if (offset > 0) onProgress?.({ bytesWritten: written, bytesExpected: expected });
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await writable.write(value as FileSystemWriteChunkType);
      written += value.length;
      onProgress?.({ bytesWritten: written, bytesExpected: expected });
    }
    if (expected > 0 && written < expected) {
      throw new Error(`download of ${url} ended after ${written} of ${expected} bytes`);
    }
    await writable.close();
    writable = null;
    await moveIntoPlace(dir, temporary, temporaryName, dir, name);
    return { status: response.status };
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    if (resumable && writable) {
      // What arrived is kept for the next attempt.
      await writable.close().catch(() => undefined);
    } else {
      await writable?.abort().catch(() => undefined);
      await dir.removeEntry(temporaryName).catch(() => undefined);
    }
    throw error;
  }
}
