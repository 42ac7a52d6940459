import { Directory, File, FileMode, type FileHandle } from 'expo-file-system';

import { stripFileScheme } from '../files/paths';
import { extractZip, listEntries, type ZipSink, type ZipSource } from './extract';
import { isStagingFolderName, stagingFolderName } from './staging';
import type { ZipPlatform } from './types';

// Archives on the phone: read through a file handle at chosen offsets, each
// entry staged through a handle of its own, piece by piece, then moved into
// place once the whole archive has checked out.

const uri = (path: string) => 'file://' + stripFileScheme(path);

function handleSource(path: string): ZipSource & { close(): void } {
  const handle = new File(uri(path)).open(FileMode.ReadOnly);
  return {
    size: handle.size ?? 0,
    async read(offset, length) {
      handle.offset = offset;
      return handle.readBytes(length);
    },
    close: () => handle.close(),
  };
}

function folderSink(folder: string): ZipSink {
  const base = folder.replace(/\/+$/, '');
  const staging = base + '/' + stagingFolderName();
  const open = new Map<number, FileHandle>();
  const staged = (index: number) => new File(uri(`${staging}/${index}`));
  return {
    async stage(index) {
      const file = staged(index);
      file.create({ intermediates: true, overwrite: true });
      const handle = file.open(FileMode.Truncate);
      open.set(index, handle);
      return {
        write: async (bytes) => handle.writeBytes(bytes),
        async close() {
          open.delete(index);
          handle.close();
        },
      };
    },
    async commit(index, segments) {
      const target = new File(uri(base + '/' + segments.join('/')));
      const parent = new Directory(uri(base + '/' + segments.slice(0, -1).join('/')));
      if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
      await staged(index).move(target, { overwrite: true });
    },
    async discard() {
      for (const handle of open.values()) handle.close();
      open.clear();
      const dir = new Directory(uri(staging));
      if (dir.exists) dir.delete();
    },
    async sweep() {
      const target = new Directory(uri(base));
      if (!target.exists) return;
      for (const entry of target.list())
        if (entry instanceof Directory && isStagingFolderName(entry.name)) entry.delete();
    },
  };
}

export const zip = {
  async unzip(zipPath, toFolder, options = {}) {
    const source = handleSource(zipPath);
    try {
      return await extractZip(source, folderSink(toFolder), options);
    } finally {
      source.close();
    }
  },
  async entries(zipPath) {
    const source = handleSource(zipPath);
    try {
      return await listEntries(source);
    } finally {
      source.close();
    }
  },
} satisfies ZipPlatform;

export { ZipRefused } from './extract';
