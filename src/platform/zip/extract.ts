import { Inflate } from 'fflate';

import { crc32 } from './crc32';
import { decodeEntryName, strictUtf8 } from './names';
import type { UnzipOptions, UnzipResult } from './types';

// The extraction shared by every implementation of the zip door. Each one
// supplies random-access reads of the archive and a sink that stages files
// and moves them into place; this module reads the archive from its central
// directory (so zip64 sizes and data descriptors need nothing special),
// inflates each entry in small pieces through fflate, checks its size and
// CRC-32, and moves the staged files into place only once every entry of the
// archive has checked out.

import { ZipRefused } from './refused';

export { ZipRefused, type ZipRefusal } from './refused';

export interface ZipSource {
  size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
}

export interface ZipStagedFile {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/**
 * Where the extraction writes: files are first staged out of sight of the
 * app (never at a media path), then moved into place below the target
 * folder, making missing folders; paths come as checked segments.
 */
export interface ZipSink {
  /** A new staged file, the `index`th of this extraction. */
  stage(index: number): Promise<ZipStagedFile>;
  /** Moves a closed staged file to its place, replacing a file there. */
  commit(index: number, segments: string[]): Promise<void>;
  /** Removes whatever is still staged. */
  discard(): Promise<void>;
  /**
   * Removes the staging folders that extractions cut short (the app killed
   * mid-unzip) left in the target folder, with what they hold.
   */
  sweep(): Promise<void>;
}

/** The largest file a pack may hold once inflated: far above any picture or call. */
export const MAX_ENTRY_BYTES = 256 * 1024 * 1024;

const READ = 256 * 1024;
// Deflate expands at most about 1032 times, so a 16 KB piece of input never
// yields more than some 17 MB at once, whatever the archive claims.
const INFLATE_PIECE = 16 * 1024;
// Inflated data is handed on once this much has gathered.
const FLUSH_BYTES = 1024 * 1024;
const EOCD = 0x06054b50;
const ZIP64_LOCATOR = 0x07064b50;
const ZIP64_EOCD = 0x06064b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const UNIX = 3;
const S_IFMT = 0o170000;
const S_IFLNK = 0o120000;
const S_IFDIR = 0o040000;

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

/** One entry as the central directory describes it. */
export interface CentralEntry {
  name: string;
  rawName: Uint8Array;
  /** A folder entry (a name ending in "/", or a folder's mode). */
  folder: boolean;
  /** A symbolic link (a Unix link mode): its data is the link's text. */
  link: boolean;
  flags: number;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  localOffset: number;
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

/** The Info-ZIP Unicode Path field (0x7075): a UTF-8 name for the raw name it was made for. */
function unicodePath(extra: Uint8Array, rawName: Uint8Array): string | null {
  for (let i = 0; i + 4 <= extra.length; ) {
    const id = u16(extra, i);
    const length = u16(extra, i + 2);
    const data = extra.subarray(i + 4, i + 4 + length);
    if (id === 0x7075 && data.length >= 5 && data[0] === 1) {
      const check = crc32();
      check.update(rawName);
      if (check.value() === u32(data, 1)) return strictUtf8(data.subarray(5));
    }
    i += 4 + length;
  }
  return null;
}

/** Sizes and offset from the zip64 field (0x0001), for those the record left at their maximum. */
function zip64Values(extra: Uint8Array, entry: CentralEntry): void {
  for (let i = 0; i + 4 <= extra.length; ) {
    const id = u16(extra, i);
    const length = u16(extra, i + 2);
    if (id === 0x0001) {
      let at = i + 4;
      const end = at + length;
      const take = () => {
        if (at + 8 > end) throw new ZipRefused('the archive is damaged (short zip64 field)');
        const value = u64(extra, at);
        at += 8;
        return value;
      };
      if (entry.size === 0xffffffff) entry.size = take();
      if (entry.compressedSize === 0xffffffff) entry.compressedSize = take();
      if (entry.localOffset === 0xffffffff) entry.localOffset = take();
      return;
    }
    i += 4 + length;
  }
  if (entry.size === 0xffffffff || entry.compressedSize === 0xffffffff)
    throw new ZipRefused('the archive is damaged (no zip64 field)');
}

async function readCentralDirectory(
  source: ZipSource,
): Promise<{ entries: CentralEntry[]; dataEnd: number }> {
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
    const record = recordAt + 56 <= locatorAt ? await source.read(recordAt, 56) : new Uint8Array();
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
  const entries: CentralEntry[] = [];
  let i = 0;
  while (i + 46 <= directory.length && u32(directory, i) === CENTRAL) {
    const nameLength = u16(directory, i + 28);
    const extraLength = u16(directory, i + 30);
    const next = i + 46 + nameLength + extraLength + u16(directory, i + 32);
    if (next > directory.length) break;
    const rawName = directory.slice(i + 46, i + 46 + nameLength);
    const extra = directory.subarray(i + 46 + nameLength, i + 46 + nameLength + extraLength);
    const name = unicodePath(extra, rawName) ?? decodeEntryName(rawName);
    const madeBy = directory[i + 5];
    const mode = madeBy === UNIX ? u32(directory, i + 38) >>> 16 : 0;
    const entry: CentralEntry = {
      name,
      rawName,
      folder: /[\\/]$/.test(name) || (mode & S_IFMT) === S_IFDIR,
      link: (mode & S_IFMT) === S_IFLNK,
      flags: u16(directory, i + 8),
      method: u16(directory, i + 10),
      crc: u32(directory, i + 16),
      compressedSize: u32(directory, i + 20),
      size: u32(directory, i + 24),
      localOffset: u32(directory, i + 42),
    };
    zip64Values(extra, entry);
    entries.push(entry);
    i = next;
  }
  if (entries.length !== count)
    throw new ZipRefused('the archive is damaged (directory cut short)');
  return { entries, dataEnd: offset };
}

/** Refuses, before anything is read or written, what no extraction may do. */
function refuseUpfront(entries: readonly CentralEntry[], maxEntryBytes: number): void {
  for (const entry of entries) {
    if (entrySegments(entry.name) === null)
      throw new ZipRefused(`entry "${entry.name}" would land outside the target folder`, 'unsafe');
  }
  for (const entry of entries) {
    if (entry.folder) continue;
    if (entry.size > maxEntryBytes)
      throw new ZipRefused(
        `entry "${entry.name}" would unpack to ${entry.size} bytes (at most ${maxEntryBytes})`,
        'unsafe',
      );
    if (entry.flags & 1) throw new ZipRefused(`entry "${entry.name}" is encrypted`);
    if (entry.method !== 0 && entry.method !== 8)
      throw new ZipRefused(`entry "${entry.name}" uses compression method ${entry.method}`);
    if (entry.method === 0 && entry.compressedSize !== entry.size)
      throw new ZipRefused(`the archive is damaged (stored entry "${entry.name}" has two sizes)`);
  }
}

/** The entry names of the archive, checked; rejects like `extractZip`. */
export async function listEntries(
  source: ZipSource,
  { maxEntryBytes = MAX_ENTRY_BYTES }: Pick<UnzipOptions, 'maxEntryBytes'> = {},
): Promise<string[]> {
  const { entries } = await readCentralDirectory(source);
  refuseUpfront(entries, maxEntryBytes);
  return entries.map((e) => e.name);
}

/** Where an entry's data begins, after checking its local header against the directory. */
async function dataStart(source: ZipSource, entry: CentralEntry, dataEnd: number) {
  const header = await source.read(entry.localOffset, 30 + entry.rawName.length);
  if (header.length < 30 + entry.rawName.length || u32(header, 0) !== LOCAL)
    throw new ZipRefused(`the archive is damaged (no local header for "${entry.name}")`);
  const localName = header.subarray(30, 30 + u16(header, 26));
  if (localName.length !== entry.rawName.length || localName.some((b, k) => b !== entry.rawName[k]))
    throw new ZipRefused(`the archive is damaged (local name of "${entry.name}" differs)`);
  const start = entry.localOffset + 30 + u16(header, 26) + u16(header, 28);
  if (start + entry.compressedSize > dataEnd)
    throw new ZipRefused(`the archive is damaged ("${entry.name}" runs past its data)`);
  return start;
}

/**
 * Reads one entry's data in pieces, inflating each piece and handing every
 * inflated piece to `out` before the next is read; checks the inflated size
 * against the directory (stopping as soon as it is exceeded) and the CRC-32.
 */
async function readEntry(
  source: ZipSource,
  entry: CentralEntry,
  start: number,
  out: (bytes: Uint8Array) => Promise<void>,
  onRead: (bytes: number) => void,
): Promise<void> {
  const check = crc32();
  let produced = 0;
  const damaged = (what: string) =>
    new ZipRefused(`the archive is damaged ("${entry.name}" ${what})`);
  // Inflated pieces wait here and go to `out` together, a megabyte or so
  // at a time: one write per small piece costs more than the piece itself.
  const pending: Uint8Array[] = [];
  let pendingBytes = 0;
  const take = (bytes: Uint8Array) => {
    produced += bytes.length;
    if (produced > entry.size) throw damaged(`unpacks beyond its ${entry.size} bytes`);
    check.update(bytes);
    pending.push(bytes);
    pendingBytes += bytes.length;
  };
  const flush = async () => {
    if (pending.length === 0) return;
    let chunk = pending[0];
    if (pending.length > 1) {
      chunk = new Uint8Array(pendingBytes);
      let at = 0;
      for (const piece of pending) {
        chunk.set(piece, at);
        at += piece.length;
      }
    }
    pending.length = 0;
    pendingBytes = 0;
    await out(chunk);
  };
  let inflater: Inflate | null = null;
  let ended = false;
  if (entry.method === 8) {
    inflater = new Inflate((data, final) => {
      if (data.length > 0) take(data);
      if (final) ended = true;
    });
  }
  for (let at = 0; at < entry.compressedSize; ) {
    const piece = await source.read(start + at, Math.min(READ, entry.compressedSize - at));
    if (piece.length === 0) throw new ZipRefused('the archive could not be read whole');
    if (!inflater) take(piece);
    else {
      for (let k = 0; k < piece.length; k += INFLATE_PIECE) {
        const part = piece.subarray(k, k + INFLATE_PIECE);
        try {
          inflater.push(part, at + k + part.length >= entry.compressedSize);
        } catch (error) {
          if (error instanceof ZipRefused) throw error;
          throw damaged(`does not inflate: ${(error as Error).message}`);
        }
        if (pendingBytes >= FLUSH_BYTES) await flush();
      }
    }
    await flush();
    at += piece.length;
    onRead(piece.length);
  }
  if (inflater && entry.compressedSize === 0) throw damaged('has no data');
  if (inflater && !ended) throw damaged('ends inside its data');
  if (produced !== entry.size) throw damaged(`unpacks to ${produced} of ${entry.size} bytes`);
  if (check.value() !== entry.crc) throw damaged('fails its CRC-32 check');
}

/**
 * Extracts the archive through the sink. Every entry name and declared size
 * is checked before anything is read; then every file entry is inflated and
 * checked, file entries the caller accepts are staged as they inflate, and
 * only when the whole archive has checked out are the staged files moved
 * into place. A refused archive leaves the folder as it was. Links are left
 * out and counted.
 */
export async function extractZip(
  source: ZipSource,
  sink: ZipSink,
  options: UnzipOptions = {},
): Promise<UnzipResult> {
  const { entries, dataEnd } = await readCentralDirectory(source);
  refuseUpfront(entries, options.maxEntryBytes ?? MAX_ENTRY_BYTES);
  await sink.sweep();
  const order = entries.filter((e) => !e.folder).sort((a, b) => a.localOffset - b.localOffset);
  const total = order.reduce((sum, e) => sum + e.compressedSize, 0) || 1;
  let done = 0;
  const staged: { index: number; segments: string[] }[] = [];
  let skipped = 0;
  let links = 0;
  try {
    for (const entry of order) {
      const segments = entrySegments(entry.name) ?? [];
      const keep =
        !entry.link &&
        segments.length > 0 &&
        (!options.accept || options.accept(segments.join('/')));
      if (entry.link) links += 1;
      else if (!keep) skipped += 1;
      const file = keep ? await sink.stage(staged.length) : null;
      if (file) staged.push({ index: staged.length, segments });
      const start = await dataStart(source, entry, dataEnd);
      await readEntry(
        source,
        entry,
        start,
        async (bytes) => file?.write(bytes),
        (bytes) => {
          done += bytes;
          options.onProgress?.(Math.min(1, done / total));
        },
      );
      await file?.close();
    }
    for (const { index, segments } of staged) await sink.commit(index, segments);
  } catch (error) {
    await sink.discard().catch(() => undefined);
    throw error;
  }
  await sink.discard().catch(() => undefined);
  options.onProgress?.(1);
  return { written: staged.length, skipped, links };
}
