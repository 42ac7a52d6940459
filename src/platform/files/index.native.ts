import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { packagedDatabase } from '../assets/packagedDatabase';
import { partialDownloadPath, stripFileScheme, temporaryDownloadPath } from './paths';
import type { DownloadOptions, DownloadProgress, DownloadResult, FilesPlatform } from './types';

const documentsUri = FileSystem.documentDirectory ?? 'file:///';
const documents = stripFileScheme(documentsUri).replace(/\/+$/, '');

function uri(path: string): string {
  return 'file://' + stripFileScheme(path);
}

async function bytesToBase64(bytes: Uint8Array): Promise<string> {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return globalThis.btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = globalThis.atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}

/** The length the server announced, or -1. */
function announcedLength(headers: Record<string, string>): number {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-length');
  const length = Number(entry?.[1] ?? -1);
  return Number.isFinite(length) && length > 0 ? length : -1;
}

// Where a resumable download that failed can go on from, by target path.
const resumeStates = new Map<string, FileSystem.DownloadPauseState>();

/** The whole file's length from a 206 answer's Content-Range ("bytes 70-199/200"), or -1. */
function rangeTotal(headers: Record<string, string>): number {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-range');
  const total = Number(/\/(\d+)\s*$/.exec(entry?.[1] ?? '')?.[1] ?? -1);
  return Number.isFinite(total) && total > 0 ? total : -1;
}

/**
 * What a failed resumable transfer can go on from: the system's own resume
 * data when it has some (after a pause), else, on Android, the part kept in
 * the file, whose resume data is its length in bytes.
 */
async function resumeStateAfterFailure(
  task: FileSystem.DownloadResumable,
  temporary: string,
): Promise<FileSystem.DownloadPauseState | null> {
  const state = task.savable();
  if (state.resumeData) return state;
  if (Platform.OS !== 'android') return null;
  const info = await FileSystem.getInfoAsync(temporary);
  return info.exists && info.size > 0 ? { ...state, resumeData: String(info.size) } : null;
}

async function download(
  url: string,
  to: string,
  onProgress?: (progress: DownloadProgress) => void,
  { resumable = false }: DownloadOptions = {},
): Promise<DownloadResult> {
  const target = uri(to);
  const saved = resumable ? resumeStates.get(to) : undefined;
  const resuming = saved?.url === url && Boolean(saved.resumeData);
  const temporary = resuming
    ? (saved?.fileUri ?? '')
    : uri((resumable ? partialDownloadPath : temporaryDownloadPath)(stripFileScheme(to)));
  await FileSystem.makeDirectoryAsync(target.slice(0, target.lastIndexOf('/')), {
    intermediates: true,
  });
  const task = FileSystem.createDownloadResumable(
    url,
    temporary,
    {},
    (p) =>
      onProgress?.({
        bytesWritten: p.totalBytesWritten,
        bytesExpected: p.totalBytesExpectedToWrite,
      }),
    resuming ? saved?.resumeData : undefined,
  );
  let result: FileSystem.FileSystemDownloadResult | undefined;
  try {
    result = resuming ? await task.resumeAsync() : await task.downloadAsync();
    if (!result) throw new Error(`download of ${url} was cancelled`);
  } catch (error) {
    const state = resumable ? await resumeStateAfterFailure(task, temporary) : null;
    if (state) {
      // What arrived is kept; the next resumable download asks for the rest.
      resumeStates.set(to, state);
    } else {
      resumeStates.delete(to);
      await FileSystem.deleteAsync(temporary, { idempotent: true }).catch(() => undefined);
    }
    throw error;
  }
  resumeStates.delete(to);
  if (resuming && result.status !== 206) {
    // Anything but the rest: the whole file again, which the system has put
    // after the part kept (Android appends), a 416 or an error; start over.
    await FileSystem.deleteAsync(temporary, { idempotent: true });
    return download(url, to, onProgress, { resumable });
  }
  try {
    if (result.status < 200 || result.status >= 300) {
      await FileSystem.deleteAsync(temporary, { idempotent: true });
      return { status: result.status };
    }
    const length = announcedLength(result.headers);
    const expected = resuming
      ? rangeTotal(result.headers) > 0
        ? rangeTotal(result.headers)
        : length > 0 && /^\d+$/.test(saved?.resumeData ?? '')
          ? Number(saved?.resumeData) + length
          : -1
      : length;
    const info = await FileSystem.getInfoAsync(temporary);
    const size = info.exists ? info.size : 0;
    if (expected > 0 && size !== expected) {
      throw new Error(`download of ${url} holds ${size} bytes where ${expected} were announced`);
    }
    // Replaces the old copy only now that the new one is whole.
    await FileSystem.moveAsync({ from: temporary, to: target });
    return { status: result.status };
  } catch (error) {
    await FileSystem.deleteAsync(temporary, { idempotent: true }).catch(() => undefined);
    throw error;
  }
}

export const files = {
  documentsPath: () => documents,
  exists: async (path) => (await FileSystem.getInfoAsync(uri(path))).exists,
  folderExists: async (path) => {
    const info = await FileSystem.getInfoAsync(uri(path));
    return info.exists && info.isDirectory;
  },
  makeDirectory: (path) => FileSystem.makeDirectoryAsync(uri(path), { intermediates: true }),
  async copyPackagedDatabase(to) {
    const asset = Asset.fromModule(packagedDatabase);
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error('packaged database is not available');
    await FileSystem.copyAsync({ from: asset.localUri, to: uri(to) });
  },
  readText: (path) => FileSystem.readAsStringAsync(uri(path)),
  readBytes: async (path) =>
    base64ToBytes(
      await FileSystem.readAsStringAsync(uri(path), { encoding: FileSystem.EncodingType.Base64 }),
    ),
  writeBytes: async (path, bytes) =>
    FileSystem.writeAsStringAsync(uri(path), await bytesToBase64(bytes), {
      encoding: FileSystem.EncodingType.Base64,
    }),
  remove: (path) => FileSystem.deleteAsync(uri(path), { idempotent: true }),
  move: (from, to) => FileSystem.moveAsync({ from: uri(from), to: uri(to) }),
  download,
  toDisplayUri: async (path) => uri(path),
} satisfies FilesPlatform;
