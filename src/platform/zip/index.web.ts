import { files } from '../files/index.web';
import { segmentsUnder } from '../files/paths';
import { extractZip, listEntries, type ZipSink, type ZipSource } from './extract';
import type { ZipPlatform } from './types';

// Archives in the origin-private file system: read by slices of the file,
// each entry written through its own writable stream, which the browser
// commits only when the entry is closed whole.

function parts(path: string): string[] {
  const segments = segmentsUnder(files.documentsPath(), path);
  if (segments === null) throw new Error(`path outside the documents directory: ${path}`);
  return segments;
}

async function directory(segments: string[], create: boolean) {
  let dir = await navigator.storage.getDirectory();
  for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

async function blobSource(path: string): Promise<ZipSource> {
  const segments = parts(path);
  const name = segments.pop();
  if (!name) throw new Error(`not a file path: ${path}`);
  const file = await (await (await directory(segments, false)).getFileHandle(name)).getFile();
  return {
    size: file.size,
    read: async (offset, length) =>
      new Uint8Array(await file.slice(offset, offset + length).arrayBuffer()),
  };
}

async function hasFile(dir: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  try {
    await dir.getFileHandle(name);
    return true;
  } catch {
    return false;
  }
}

function folderSink(folder: string[]): ZipSink {
  return {
    async createFile(segments) {
      const name = segments[segments.length - 1];
      const dir = await directory([...folder, ...segments.slice(0, -1)], true);
      const existed = await hasFile(dir, name);
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      return {
        write: (bytes) => writable.write(bytes as FileSystemWriteChunkType),
        close: () => writable.close(),
        // An aborted writable keeps the file as it was, but a file it had to
        // create stays behind empty, where the media rule would take it.
        async abort() {
          await writable.abort();
          if (!existed) await dir.removeEntry(name).catch(() => undefined);
        },
      };
    },
  };
}

export const zip = {
  async unzip(zipPath, toFolder, options = {}) {
    return extractZip(await blobSource(zipPath), folderSink(parts(toFolder)), options);
  },
  entries: async (zipPath) => listEntries(await blobSource(zipPath)),
} satisfies ZipPlatform;

export { ZipRefused } from './extract';
