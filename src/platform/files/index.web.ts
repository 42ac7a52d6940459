import { Asset } from 'expo-asset';

import { packagedDatabase } from '../assets/packagedDatabase';
import { copyPackagedInWorker } from '../sqlite/index.web';
import { downloadToFile } from './download.web';
import { directoryOf, documentFile, DOCUMENTS_ROOT, documentSegments, fileHandle } from './opfs';
import type { FilesPlatform } from './types';

const ROOT = DOCUMENTS_ROOT;
const parts = documentSegments;

async function write(path: string, bytes: Uint8Array | Blob): Promise<void> {
  const writable = await (await fileHandle(path, true)).createWritable();
  await writable.write(bytes as FileSystemWriteChunkType);
  await writable.close();
}

async function isPresent(path: string): Promise<boolean> {
  const segments = parts(path);
  const name = segments.pop();
  try {
    const dir = await directoryOf(segments, false);
    if (name === undefined) return true;
    try {
      await dir.getFileHandle(name);
      return true;
    } catch {
      await dir.getDirectoryHandle(name);
      return true;
    }
  } catch {
    return false;
  }
}

const displayUris = new Map<string, string>();

function forgetDisplayUri(path: string): void {
  const known = displayUris.get(path);
  if (known) URL.revokeObjectURL(known);
  displayUris.delete(path);
}

export const files = {
  documentsPath: () => ROOT,
  exists: isPresent,
  // One lookup: the browser answers a page's lookups one after another, so a second one
  // waits for the first's answer to have been handled.
  folderExists: async (path) => {
    try {
      await directoryOf(parts(path), false);
      return true;
    } catch {
      return false;
    }
  },
  makeDirectory: async (path) => void (await directoryOf(parts(path), true)),
  async copyPackagedDatabase(to) {
    try {
      await copyPackagedInWorker(to);
      return;
    } catch {
      // a worker that cannot write the file: the page writes it (and reports what fails)
    }
    const asset = Asset.fromModule(packagedDatabase);
    const response = await fetch(asset.uri);
    if (!response.ok) throw new Error(`packaged database: HTTP ${response.status}`);
    await write(to, new Uint8Array(await response.arrayBuffer()));
  },
  readText: async (path) => (await documentFile(path)).text(),
  readBytes: async (path) => new Uint8Array(await (await documentFile(path)).arrayBuffer()),
  writeBytes: write,
  async remove(path) {
    const segments = parts(path);
    const name = segments.pop();
    if (name === undefined) return;
    try {
      await (await directoryOf(segments, false)).removeEntry(name, { recursive: true });
    } catch {
      // already gone
    }
    forgetDisplayUri(path);
  },
  async move(from, to) {
    const source: FileSystemFileHandle & {
      move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
    } = await fileHandle(from, false);
    const segments = parts(to);
    const name = segments.pop();
    if (!name) throw new Error(`not a file path: ${to}`);
    const folder = await directoryOf(segments, true);
    forgetDisplayUri(from);
    forgetDisplayUri(to);
    if (typeof source.move === 'function') {
      try {
        await source.move(folder, name);
        return;
      } catch {
        // some browsers refuse to move over an existing file: copy instead
      }
    }
    await write(to, await source.getFile());
    await files.remove(from);
  },
  async download(url, to, onProgress, options) {
    const result = await downloadToFile(url, to, onProgress, undefined, options);
    forgetDisplayUri(to);
    return result;
  },
  async toDisplayUri(path) {
    const known = displayUris.get(path);
    if (known) return known;
    const file = await (await fileHandle(path, false)).getFile();
    const address = URL.createObjectURL(file);
    displayUris.set(path, address);
    return address;
  },
} satisfies FilesPlatform;
