import { segmentsUnder, temporaryDownloadPath } from './paths';
import type { DownloadProgress, DownloadResult } from './types';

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

/** Puts the finished temporary file in place of the target, atomically where the browser can. */
async function moveIntoPlace(
  dir: FileSystemDirectoryHandle,
  temporary: Movable,
  temporaryName: string,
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
  await dir.removeEntry(temporaryName).catch(() => undefined);
}

export async function downloadToFile(
  url: string,
  to: string,
  onProgress?: (progress: DownloadProgress) => void,
  host: OpfsHost = browser,
): Promise<DownloadResult> {
  const response = await host.fetch(url);
  if (!response.ok || !response.body) {
    await response.body?.cancel().catch(() => undefined);
    return { status: response.status };
  }
  const [dir, name] = await folderOf(host, to);
  const temporaryName = temporaryDownloadPath(name);
  const temporary: Movable = await dir.getFileHandle(temporaryName, { create: true });
  const expected = announcedLength(response);
  const reader = response.body.getReader();
  let writable: FileSystemWritableFileStream | null = null;
  try {
    writable = await temporary.createWritable();
    let written = 0;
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
    await moveIntoPlace(dir, temporary, temporaryName, name);
    return { status: response.status };
  } catch (error) {
    await writable?.abort().catch(() => undefined);
    await reader.cancel().catch(() => undefined);
    await dir.removeEntry(temporaryName).catch(() => undefined);
    throw error;
  }
}
