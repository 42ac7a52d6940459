import { strFromU8, Unzip, UnzipInflate, type UnzipFile } from 'fflate';

import type { UnzipOptions, UnzipResult } from './types';

// The extraction shared by every implementation of the zip door. Each one
// supplies random-access reads of the archive and writes below the target
// folder; this module checks the archive and streams it through fflate.

/** The archive cannot be extracted safely: incomplete, damaged or unsafe. */
export class ZipRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipRefused';
  }
}

export interface ZipSource {
  size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
}

export interface ZipFileWriter {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops a file that could not be written whole. */
  abort(): Promise<void>;
}

/** Writes below the target folder, making missing folders; paths come as checked segments. */
export interface ZipSink {
  createFile(segments: string[]): Promise<ZipFileWriter>;
}

const CHUNK = 256 * 1024;
const EOCD = 0x06054b50;
const ZIP64_LOCATOR = 0x07064b50;
const ZIP64_EOCD = 0x06064b50;
const CENTRAL = 0x02014b50;

const u16 = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
const u32 = (b: Uint8Array, i: number) => (u16(b, i) | (u16(b, i + 2) << 16)) >>> 0;
const u64 = (b: Uint8Array, i: number) => u32(b, i) + u32(b, i + 4) * 0x100000000;

/**
 * The path segments of an entry below the target folder, or null when the
 * entry would land outside it: a ".." segment, an absolute path, a drive
 * letter, or a NUL character. Backslashes count as separators.
 */
export function entrySegments(name: string): string[] | null {
  if (name.includes('\0')) return null;
  const plain = name.replace(/\\/g, '/');
  if (plain.startsWith('/') || /^[A-Za-z]:/.test(plain)) return null;
  const parts = plain.split('/').filter((p) => p !== '' && p !== '.');
  return parts.some((p) => p === '..') ? null : parts;
}

const isDirectoryName = (name: string) => /[\\/]$/.test(name);

interface CentralDirectory {
  names: string[];
}

async function findEnd(source: ZipSource) {
  if (source.size < 22) throw new ZipRefused('the archive is incomplete (no end record)');
  const tailLength = Math.min(source.size, 22 + 0xffff);
  const tailStart = source.size - tailLength;
  const tail = await source.read(tailStart, tailLength);
  for (let i = tail.length - 22; i >= 0; i -= 1) {
    if (u32(tail, i) === EOCD && i + 22 + u16(tail, i + 20) === tail.length) {
      return { tail, at: i, absolute: tailStart + i };
    }
  }
  throw new ZipRefused('the archive is incomplete (no end record)');
}

async function readCentralDirectory(source: ZipSource): Promise<CentralDirectory> {
  const end = await findEnd(source);
  let count = u16(end.tail, end.at + 10);
  let size = u32(end.tail, end.at + 12);
  let offset = u32(end.tail, end.at + 16);
  let limit = end.absolute;
  if (count === 0xffff || size === 0xffffffff || offset === 0xffffffff) {
    const locatorAt = end.absolute - 20;
    const locator = locatorAt >= 0 ? await source.read(locatorAt, 20) : new Uint8Array();
    if (locator.length < 20 || u32(locator, 0) !== ZIP64_LOCATOR)
      throw new ZipRefused('the archive is damaged (no zip64 record)');
    const recordAt = u64(locator, 8);
    const record = await source.read(recordAt, 56);
    if (record.length < 56 || u32(record, 0) !== ZIP64_EOCD)
      throw new ZipRefused('the archive is damaged (bad zip64 record)');
    count = u64(record, 32);
    size = u64(record, 40);
    offset = u64(record, 48);
    limit = recordAt;
  }
  if (offset + size > limit)
    throw new ZipRefused('the archive is damaged (directory out of place)');
  const directory = await source.read(offset, size);
  const names: string[] = [];
  let i = 0;
  while (i + 46 <= directory.length && u32(directory, i) === CENTRAL) {
    const nameLength = u16(directory, i + 28);
    const utf8 = (u16(directory, i + 8) & 0x800) !== 0;
    if (i + 46 + nameLength > directory.length) break;
    names.push(strFromU8(directory.subarray(i + 46, i + 46 + nameLength), !utf8));
    i += 46 + nameLength + u16(directory, i + 30) + u16(directory, i + 32);
  }
  if (names.length !== count) throw new ZipRefused('the archive is damaged (directory cut short)');
  return { names };
}

function refuseUnsafe(names: readonly string[]): void {
  const unsafe = names.find((n) => entrySegments(n) === null);
  if (unsafe !== undefined)
    throw new ZipRefused(`entry "${unsafe}" would land outside the target folder`);
}

/** The entry names of the archive, checked; rejects like `extractZip`. */
export async function listEntries(source: ZipSource): Promise<string[]> {
  const { names } = await readCentralDirectory(source);
  refuseUnsafe(names);
  return names;
}

/**
 * Extracts the archive through the sink. Every entry name is checked before
 * anything is written; the data is read in pieces and each piece is written
 * before the next is read.
 */
export async function extractZip(
  source: ZipSource,
  sink: ZipSink,
  options: UnzipOptions = {},
): Promise<UnzipResult> {
  const names = await listEntries(source);

  // Every sink call runs on one chain, in the order fflate reports entries
  // and data, and each piece of the archive is written before the next is read.
  let pending: Promise<void> = Promise.resolve();
  let failure: unknown = null;
  const queue = (job: () => Promise<void>) => {
    pending = pending
      .then(() => (failure ? undefined : job()))
      .catch((error: unknown) => {
        failure ??= error;
      });
  };
  const unfinished = new Set<{ writer: ZipFileWriter | null }>();
  let seen = 0;
  let written = 0;
  let skipped = 0;

  const unzip = new Unzip((file: UnzipFile) => {
    seen += 1;
    const segments = entrySegments(file.name);
    if (segments === null) {
      failure ??= new ZipRefused(`entry "${file.name}" would land outside the target folder`);
      return;
    }
    // Folders are made as their files are written; folder entries add nothing.
    if (isDirectoryName(file.name) || segments.length === 0) return;
    if (options.accept && !options.accept(segments.join('/'))) {
      skipped += 1;
      file.ondata = () => undefined;
      file.start();
      return;
    }
    written += 1;
    const entry: { writer: ZipFileWriter | null } = { writer: null };
    unfinished.add(entry);
    queue(async () => {
      entry.writer = await sink.createFile(segments);
    });
    file.ondata = (error, data, final) => {
      if (error) {
        failure ??= new ZipRefused(`the archive is damaged (${error.message})`);
        return;
      }
      queue(async () => {
        if (!entry.writer) return;
        if (data.length > 0) await entry.writer.write(data);
        if (final) {
          await entry.writer.close();
          unfinished.delete(entry);
        }
      });
    };
    file.start();
  });
  unzip.register(UnzipInflate);

  try {
    for (let offset = 0; offset < source.size; ) {
      const piece = await source.read(offset, Math.min(CHUNK, source.size - offset));
      if (piece.length === 0) throw new ZipRefused('the archive could not be read whole');
      try {
        unzip.push(piece, offset + piece.length >= source.size);
      } catch (error) {
        throw new ZipRefused(`the archive is damaged (${(error as Error).message})`);
      }
      await pending;
      if (failure) throw failure;
      offset += piece.length;
      options.onProgress?.(Math.min(1, offset / source.size));
    }
    if (unfinished.size > 0) throw new ZipRefused('the archive ended inside an entry');
    if (seen !== names.length)
      throw new ZipRefused('the archive is damaged (entries do not match its directory)');
  } catch (error) {
    await pending;
    for (const entry of unfinished) await entry.writer?.abort().catch(() => undefined);
    throw error;
  }
  return { written, skipped };
}
