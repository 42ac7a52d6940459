import { File, FileMode } from 'expo-file-system';

import { stripFileScheme } from '../files/paths';
import { extractZip, listEntries, type ZipSink, type ZipSource } from './extract';
import type { ZipPlatform } from './types';

// Archives on the phone: read through a file handle at chosen offsets, each
// entry written through a handle of its own, piece by piece.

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
  const under = (segments: string[]) => uri(folder.replace(/\/+$/, '') + '/' + segments.join('/'));
  return {
    async createFile(segments) {
      const file = new File(under(segments));
      file.create({ intermediates: true, overwrite: true });
      const handle = file.open(FileMode.Truncate);
      return {
        write: async (bytes) => handle.writeBytes(bytes),
        close: async () => handle.close(),
        async abort() {
          handle.close();
          if (file.exists) file.delete();
        },
      };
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
