import fs from 'fs';
import path from 'path';

import { files } from '../files/index.jest';
import { segmentsUnder } from '../files/paths';
import { extractZip, listEntries, type ZipSink, type ZipSource } from './extract';
import { isStagingFolderName, stagingFolderName } from './staging';
import type { ZipPlatform } from './types';

// Under Jest archives are read and written with Node's file system, inside
// the test documents directory, through the same extraction as the app.

function local(p: string): string {
  const root = files.documentsPath();
  const segments = segmentsUnder(root, p);
  if (segments === null) throw new Error(`path outside the documents directory: ${p}`);
  return path.join(root, ...segments);
}

function fileSource(file: string): ZipSource & { close(): void } {
  const fd = fs.openSync(file, 'r');
  return {
    size: fs.fstatSync(fd).size,
    async read(offset, length) {
      const out = Buffer.alloc(length);
      const got = fs.readSync(fd, out, 0, length, offset);
      return new Uint8Array(out.buffer, out.byteOffset, got);
    },
    close: () => fs.closeSync(fd),
  };
}

function folderSink(folder: string): ZipSink {
  const staging = path.join(folder, stagingFolderName());
  const open = new Map<number, number>();
  const at = (index: number) => path.join(staging, String(index));
  return {
    async stage(index) {
      fs.mkdirSync(staging, { recursive: true });
      const fd = fs.openSync(at(index), 'w');
      open.set(index, fd);
      return {
        write: async (bytes) => void fs.writeSync(fd, bytes),
        async close() {
          open.delete(index);
          fs.closeSync(fd);
        },
      };
    },
    async commit(index, segments) {
      const target = path.join(folder, ...segments);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.renameSync(at(index), target);
    },
    async discard() {
      for (const fd of open.values()) fs.closeSync(fd);
      open.clear();
      fs.rmSync(staging, { recursive: true, force: true });
    },
    async sweep() {
      if (!fs.existsSync(folder)) return;
      for (const name of fs.readdirSync(folder).filter(isStagingFolderName))
        fs.rmSync(path.join(folder, name), { recursive: true, force: true });
    },
  };
}

export const zip = {
  async unzip(zipPath, toFolder, options = {}) {
    const source = fileSource(local(zipPath));
    try {
      return await extractZip(source, folderSink(local(toFolder)), options);
    } finally {
      source.close();
    }
  },
  async entries(zipPath) {
    const source = fileSource(local(zipPath));
    try {
      return await listEntries(source);
    } finally {
      source.close();
    }
  },
} satisfies ZipPlatform;

export { ZipRefused } from './extract';
