import { files } from '../files/index.web';
import { moveIntoPlace } from '../files/download.web';
import { segmentsUnder } from '../files/paths';
import type { ZipSink, ZipSource } from './extract';
import { isStagingFolderName, stagingFolderName } from './staging';
import type { ZipPlatform } from './types';

// Archives in the origin-private file system: read by slices of the file,
// each entry staged through its own writable stream in a staging folder,
// then moved into place once the whole archive has checked out.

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

function folderSink(folder: string[]): ZipSink {
  const stagingName = stagingFolderName();
  let staging: FileSystemDirectoryHandle | null = null;
  const open = new Map<number, FileSystemWritableFileStream>();
  return {
    async stage(index) {
      staging ??= await directory([...folder, stagingName], true);
      const handle = await staging.getFileHandle(String(index), { create: true });
      const writable = await handle.createWritable();
      open.set(index, writable);
      return {
        write: (bytes) => writable.write(bytes as FileSystemWriteChunkType),
        async close() {
          open.delete(index);
          await writable.close();
        },
      };
    },
    async commit(index, segments) {
      if (!staging) throw new Error('nothing staged');
      const dir = await directory([...folder, ...segments.slice(0, -1)], true);
      const name = String(index);
      await moveIntoPlace(
        staging,
        await staging.getFileHandle(name),
        name,
        dir,
        segments[segments.length - 1],
      );
    },
    async discard() {
      for (const writable of open.values()) await writable.abort().catch(() => undefined);
      open.clear();
      if (!staging) return;
      await (await directory(folder, false))
        .removeEntry(stagingName, { recursive: true })
        .catch(() => undefined);
    },
    async sweep() {
      const dir = await directory(folder, false).catch(() => null);
      if (!dir) return;
      const stale: string[] = [];
      // Not in every DOM typing yet: the folder's entries, as [name, handle].
      const listing = dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> };
      for await (const [name, handle] of listing.entries())
        if (handle.kind === 'directory' && isStagingFolderName(name)) stale.push(name);
      for (const name of stale)
        await dir.removeEntry(name, { recursive: true }).catch(() => undefined);
    },
  };
}

// The extraction (with fflate) loads on the first archive, not with the app.
const extraction = () => import('./extract');

export const zip = {
  async unzip(zipPath, toFolder, options = {}) {
    const { extractZip } = await extraction();
    return extractZip(await blobSource(zipPath), folderSink(parts(toFolder)), options);
  },
  async entries(zipPath) {
    const { listEntries } = await extraction();
    return listEntries(await blobSource(zipPath));
  },
} satisfies ZipPlatform;

export { ZipRefused } from './refused';
