import fs from 'fs';
import path from 'path';

import { deflateSync, strToU8, zipSync, type Zippable } from 'fflate';

import { crcOf, rawZip, type RawEntry } from '../../../test/fixtures/archives';
import { files, resetDocuments } from '../files/index.jest';
import { makeTestFolder } from '../shared/testFolders';
import { zip } from '../zip';
import { entrySegments, MAX_ENTRY_BYTES, ZipRefused } from '../zip/extract';
import { cp437, decodeEntryName } from '../zip/names';

const docs = () => files.documentsPath();

/** Every file under a folder, as "a/b" paths, sorted. */
function tree(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return (fs.readdirSync(folder, { recursive: true }) as string[])
    .filter((p) => fs.statSync(path.join(folder, p)).isFile())
    .map((p) => p.split(path.sep).join('/'))
    .sort();
}

const u32le = (v: number) => [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, v >>> 24];

/** Info-ZIP's Unicode Path extra field (0x7075) giving `name` for the raw name `raw`. */
function unicodePathField(raw: string, name: string): Uint8Array {
  const utf8 = strToU8(name);
  const length = 5 + utf8.length;
  return Uint8Array.from([0x75, 0x70, length, 0, 1, ...u32le(crcOf(strToU8(raw))), ...utf8]);
}

function writeArchive(entries: Zippable | Uint8Array, name = 'pack.zip'): string {
  const bytes = entries instanceof Uint8Array ? entries : zipSync(entries);
  fs.writeFileSync(path.join(docs(), name), bytes);
  return docs() + '/' + name;
}

// A picture that does not compress (stored) and a sound that does (deflated).
const noise = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 2654435761) >>> 24);
const GOOD: Zippable = {
  '1/1_1.png': [noise, { level: 0 }],
  '1/1_2.png': strToU8('second picture of bird 1'),
  '12/12_1.wav': strToU8('a call '.repeat(50_000)),
};

const FIXTURES = path.join(__dirname, '../../../test/fixtures/zips');
const fixture = (name: string) =>
  writeArchive(new Uint8Array(fs.readFileSync(path.join(FIXTURES, name))));

// Each test's documents folder lies two levels down in a folder of its own,
// so whatever an escaping entry writes ("../", "1/../../", an absolute path
// into it) lands where the test looks, and no run sees another's leftovers.
let outside: string;
beforeEach(() => {
  outside = makeTestFolder('zip');
  const below = path.join(outside, 'in');
  fs.mkdirSync(below);
  resetDocuments(below);
});

/** Every file outside the documents folder that holds the text "evil". */
const escaped = () =>
  (fs.readdirSync(outside, { recursive: true }) as string[])
    .map((p) => path.join(outside, p))
    .filter((p) => !p.startsWith(docs()) && fs.statSync(p).isFile())
    .filter((p) => fs.readFileSync(p, 'utf8').includes('evil'));

const stored = (
  name: string | Uint8Array,
  text: string,
  more: Partial<RawEntry> = {},
): RawEntry => ({
  name,
  data: strToU8(text),
  ...more,
});
const deflated = (name: string, content: Uint8Array, more: Partial<RawEntry> = {}): RawEntry => ({
  name,
  data: deflateSync(content),
  content,
  method: 8,
  ...more,
});

describe('zip extraction', () => {
  it('writes every entry below the target folder, byte for byte', async () => {
    const archive = writeArchive(GOOD);
    const progress: number[] = [];
    const result = await zip.unzip(archive, docs(), { onProgress: (f) => progress.push(f) });
    expect(result).toEqual({ written: 3, skipped: 0, links: 0 });
    expect(tree(docs())).toEqual(['1/1_1.png', '1/1_2.png', '12/12_1.wav', 'pack.zip']);
    expect(new Uint8Array(fs.readFileSync(path.join(docs(), '1/1_1.png')))).toEqual(noise);
    expect(fs.readFileSync(path.join(docs(), '12/12_1.wav'), 'utf8')).toBe(
      'a call '.repeat(50_000),
    );
    expect(progress[progress.length - 1]).toBe(1);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
  });

  it('overwrites files left by an earlier extraction', async () => {
    fs.mkdirSync(path.join(docs(), '1'));
    fs.writeFileSync(
      path.join(docs(), '1/1_2.png'),
      'old and much longer content than the new one',
    );
    await zip.unzip(writeArchive(GOOD), docs());
    expect(fs.readFileSync(path.join(docs(), '1/1_2.png'), 'utf8')).toBe(
      'second picture of bird 1',
    );
  });

  it('removes the staging folders an extraction cut short left behind', async () => {
    fs.mkdirSync(path.join(docs(), '.unzip-killed-1'));
    fs.writeFileSync(path.join(docs(), '.unzip-killed-1', '0'), 'half of a picture');
    await zip.unzip(writeArchive(GOOD), docs());
    expect(fs.readdirSync(docs()).filter((n) => n.startsWith('.'))).toEqual([]);
  });

  it('leaves out the entries the caller does not accept', async () => {
    const archive = writeArchive({ ...GOOD, 'readme.txt': strToU8('hello') });
    const result = await zip.unzip(archive, docs(), { accept: (n) => /^\d+\/[^/]+$/.test(n) });
    expect(result).toEqual({ written: 3, skipped: 1, links: 0 });
    expect(tree(docs())).not.toContain('readme.txt');
  });

  it('writes an extra top folder as it is, inside the target', async () => {
    const archive = writeArchive({ pictures: { '1': { '1_1.png': strToU8('x') } } });
    await zip.unzip(archive, docs());
    expect(tree(docs())).toEqual(['pack.zip', 'pictures/1/1_1.png']);
  });

  const unsafe: [string, string][] = [
    ['a parent segment', '../escaped.txt'],
    ['a parent segment deeper down', '1/../../escaped.txt'],
    ['a backslash parent segment', '..\\escaped.txt'],
    ['an absolute path', '<outside>/escaped.txt'],
    ['a drive letter', 'C:/escaped.txt'],
    ['a drive letter with backslashes', 'C:\\escaped.txt'],
  ];
  it.each(unsafe)('refuses an archive with %s and writes nothing', async (_, name) => {
    const entry = name.replace('<outside>', outside);
    const archive = writeArchive({ '1/1_1.png': strToU8('fine'), [entry]: strToU8('evil') });
    await expect(zip.unzip(archive, docs())).rejects.toMatchObject({ reason: 'unsafe' });
    expect(tree(docs())).toEqual(['pack.zip']);
    expect(escaped()).toEqual([]);
  });

  it('refuses an entry whose local name escapes though its directory name does not', async () => {
    const bytes = zipSync({ '1/ok.txt': strToU8('fine'), 'a/bad.txt': strToU8('evil') });
    // Rewrite the second local header's name "a/bad.txt" to "../bad.txt" (same length).
    const text = Buffer.from(bytes);
    const at = text.indexOf('a/bad.txt');
    text.write('../ba.txt', at, 'latin1');
    const archive = writeArchive(new Uint8Array(text));
    await expect(zip.unzip(archive, docs())).rejects.toThrow(ZipRefused);
    expect(tree(docs())).toEqual(['pack.zip']);
    expect(escaped()).toEqual([]);
  });

  it.each([
    ['cut in the middle', (b: Uint8Array) => b.subarray(0, Math.floor(b.length / 2))],
    ['cut just before its end record', (b: Uint8Array) => b.subarray(0, b.length - 10)],
    ['empty', () => new Uint8Array()],
    ['an HTML page', () => strToU8('<!doctype html><title>Not found</title>')],
  ])('refuses an archive that is %s, writing nothing', async (_, cut) => {
    const archive = writeArchive(cut(zipSync(GOOD)));
    await expect(zip.unzip(archive, docs())).rejects.toThrow(ZipRefused);
    expect(tree(docs())).toEqual(['pack.zip']);
  });

  it('refuses damaged compressed data and drops the half-written file', async () => {
    const bytes = zipSync({ '12/12_1.wav': strToU8('a call '.repeat(50_000)) });
    const damaged = Uint8Array.from(bytes);
    for (let i = 60; i < 90; i += 1) damaged[i] = 0xff;
    await expect(zip.unzip(writeArchive(damaged), docs())).rejects.toMatchObject({
      reason: 'damaged',
    });
    expect(tree(docs())).toEqual(['pack.zip']);
  });

  it('rejects when the archive file is missing', async () => {
    await expect(zip.unzip(docs() + '/none.zip', docs())).rejects.toThrow();
  });
});

describe('every entry is checked before anything is kept', () => {
  const call = strToU8('a call '.repeat(20_000));
  const firstGood = stored('1/1_1.png', 'a good first picture');

  it.each<[string, RawEntry]>([
    [
      'a stored entry with a byte changed',
      stored('1/1_2.png', 'corrupted', { crc: crcOf(strToU8('corrupteD')) }),
    ],
    [
      'a deflated entry whose CRC-32 differs',
      deflated('12/12_1.wav', call, { crc: crcOf(call) ^ 1 }),
    ],
    [
      'an entry declaring fewer bytes than it holds',
      deflated('12/12_1.wav', call, { size: call.length - 1 }),
    ],
    [
      'an entry declaring more bytes than it holds',
      deflated('12/12_1.wav', call, { size: call.length + 1 }),
    ],
    [
      'deflated data cut short',
      { ...deflated('12/12_1.wav', call), data: deflateSync(call).subarray(0, 200) },
    ],
    ['an encrypted entry', stored('1/1_2.png', 'secret', { flags: 1 })],
    ['an unknown compression method', stored('1/1_2.png', 'bzip2', { method: 12 })],
  ])('%s: refused as damaged, the folder as it was', async (_, bad) => {
    fs.mkdirSync(path.join(docs(), '1'));
    fs.writeFileSync(path.join(docs(), '1/1_1.png'), 'the picture already here');
    const archive = writeArchive(rawZip([firstGood, bad, stored('1/1_3.png', 'after')]));
    await expect(zip.unzip(archive, docs())).rejects.toMatchObject({
      name: 'ZipRefused',
      reason: 'damaged',
    });
    expect(tree(docs())).toEqual(['1/1_1.png', 'pack.zip']);
    expect(fs.readFileSync(path.join(docs(), '1/1_1.png'), 'utf8')).toBe(
      'the picture already here',
    );
  });

  it('checks the entries it leaves out too', async () => {
    const archive = writeArchive(rawZip([firstGood, stored('readme.txt', 'changed', { crc: 1 })]));
    await expect(
      zip.unzip(archive, docs(), { accept: (n) => n.startsWith('1/') }),
    ).rejects.toMatchObject({ reason: 'damaged' });
    expect(tree(docs())).toEqual(['pack.zip']);
  });

  it('reads the CRC-32 and sizes of a well-formed raw archive as written', async () => {
    const archive = writeArchive(rawZip([firstGood, deflated('12/12_1.wav', call)]));
    expect(await zip.unzip(archive, docs())).toEqual({ written: 2, skipped: 0, links: 0 });
    expect(Buffer.compare(fs.readFileSync(path.join(docs(), '12/12_1.wav')), call)).toBe(0);
  });
});

describe('expansion', () => {
  const zeros = new Uint8Array(4 * 1024 * 1024);

  it('refuses an entry declaring more than the cap before reading any data', async () => {
    const bomb = deflated('12/12_1.wav', zeros, { size: 1024 * 1024 * 1024 });
    const archive = writeArchive(rawZip([stored('1/1_1.png', 'x'), bomb]));
    await expect(zip.unzip(archive, docs())).rejects.toMatchObject({ reason: 'unsafe' });
    await expect(zip.entries(archive)).rejects.toMatchObject({ reason: 'unsafe' });
    expect(tree(docs())).toEqual(['pack.zip']);
    expect(MAX_ENTRY_BYTES).toBeLessThan(1024 * 1024 * 1024);
  });

  it('stops an entry that inflates past what it declares', async () => {
    const liar = deflated('12/12_1.wav', zeros, { size: 1000, crc: 0 });
    const archive = writeArchive(rawZip([liar]));
    await expect(zip.unzip(archive, docs())).rejects.toThrow(/beyond its 1000 bytes/);
    expect(tree(docs())).toEqual(['pack.zip']);
  });

  it('takes a lower cap from the caller', async () => {
    const archive = writeArchive(rawZip([deflated('12/12_1.wav', zeros)]));
    await expect(zip.unzip(archive, docs(), { maxEntryBytes: 1024 * 1024 })).rejects.toMatchObject({
      reason: 'unsafe',
    });
    expect(await zip.unzip(archive, docs())).toMatchObject({ written: 1 });
  });
});

describe('links and names', () => {
  it('leaves out a link entry (Info-ZIP -y), counts it, and keeps the real picture', async () => {
    fs.mkdirSync(path.join(docs(), '12'));
    fs.writeFileSync(path.join(docs(), '12/12_2.png'), 'the real picture');
    const result = await zip.unzip(fixture('infozip-symlink.zip'), docs());
    expect(result).toEqual({ written: 1, skipped: 0, links: 1 });
    expect(fs.readFileSync(path.join(docs(), '12/12_2.png'), 'utf8')).toBe('the real picture');
    expect(fs.readFileSync(path.join(docs(), '12/12_1.png'), 'utf8')).toBe('real');
  });

  it('leaves out a link made by the raw writer, whatever its name', async () => {
    const link = stored('1/1_1.png', '../../elsewhere', { unixMode: 0o120777 });
    const result = await zip.unzip(
      writeArchive(rawZip([link, stored('1/1_2.png', 'x', { unixMode: 0o100644 })])),
      docs(),
    );
    expect(result).toEqual({ written: 1, skipped: 0, links: 1 });
    expect(tree(docs())).toEqual(['1/1_2.png', 'pack.zip']);
  });

  it('reads an unflagged UTF-8 name from Info-ZIP on Linux as UTF-8', async () => {
    const archive = fixture('infozip-utf8.zip');
    expect((await zip.entries(archive)).sort()).toEqual(['12/12_1.png', '12/Chích chòe than.png']);
    await zip.unzip(archive, docs());
    expect(fs.readFileSync(path.join(docs(), '12/Chích chòe than.png'), 'utf8')).toBe(
      'picture of bird 12',
    );
  });

  it.each<[string, RawEntry, string]>([
    ['flagged UTF-8', stored(strToU8('1/Chào mào.png'), 'x', { flags: 0x800 }), '1/Chào mào.png'],
    [
      'unflagged CP437',
      stored(Uint8Array.from([0x31, 0x2f, 0x81, 0x62, 0x65, 0x72, 0x2e, 0x70, 0x6e, 0x67]), 'x'),
      '1/über.png',
    ],
    [
      'an Info-ZIP Unicode Path field',
      stored(strToU8('1/Cho?.png'), 'x', {
        extra: unicodePathField('1/Cho?.png', '1/Chòe.png'),
      }),
      '1/Chòe.png',
    ],
  ])('reads a name written as %s', async (_, entry, name) => {
    const archive = writeArchive(rawZip([entry]));
    expect(await zip.entries(archive)).toEqual([name]);
    await zip.unzip(archive, docs());
    expect(tree(docs())).toEqual([name, 'pack.zip']);
  });

  it('decodes every CP437 byte and refuses overlong UTF-8 as UTF-8', () => {
    expect(cp437(Uint8Array.from([0x80, 0x9b, 0xe1, 0xff]))).toBe('Ç¢ß\u00a0');
    expect(decodeEntryName(Uint8Array.from([0xc0, 0xaf]))).toBe('└»');
    expect(decodeEntryName(strToU8('Đầm Vân Long'))).toBe('Đầm Vân Long');
  });
});

describe('zip64 and data descriptors', () => {
  it('unpacks an Info-ZIP archive read from a pipe (zip64 field, data descriptor)', async () => {
    expect(await zip.unzip(fixture('infozip-zip64-stdin.zip'), docs())).toMatchObject({
      written: 1,
    });
    expect(fs.readFileSync(path.join(docs(), '-'), 'utf8')).toBe(
      'a call of bird twelve '.repeat(3000),
    );
  });

  it("unpacks Python's archive written to a stream that cannot seek", async () => {
    expect(await zip.unzip(fixture('python-zip64-streamed.zip'), docs())).toMatchObject({
      written: 2,
    });
    expect(fs.readFileSync(path.join(docs(), '12/12_3.wav'), 'utf8')).toBe(
      'a call of bird twelve '.repeat(3000),
    );
    expect(fs.statSync(path.join(docs(), '12/12_4.png')).size).toBe(10240);
  });

  it('unpacks zip64 records and fields written by the raw writer', async () => {
    const call = strToU8('a call '.repeat(1000));
    const archive = writeArchive(
      rawZip([
        deflated('12/12_1.wav', call, { zip64: true }),
        stored('12/12_2.png', 'p', { zip64: true }),
      ]),
    );
    expect(await zip.entries(archive)).toEqual(['12/12_1.wav', '12/12_2.png']);
    expect(await zip.unzip(archive, docs())).toMatchObject({ written: 2 });
    expect(Buffer.compare(fs.readFileSync(path.join(docs(), '12/12_1.wav')), call)).toBe(0);
  });
});

describe('archive entries', () => {
  it('lists the names from the directory without extracting', async () => {
    const names = await zip.entries(writeArchive(GOOD));
    expect(names.sort()).toEqual(['1/1_1.png', '1/1_2.png', '12/12_1.wav']);
    expect(tree(docs())).toEqual(['pack.zip']);
  });

  it.each([
    ['cut', zipSync(GOOD).subarray(0, 5000)],
    ['not a zip', strToU8('<html></html>')],
    ['unsafe', zipSync({ '../x': strToU8('x') })],
  ])('rejects an archive that is %s', async (_, bytes) => {
    await expect(zip.entries(writeArchive(bytes))).rejects.toThrow(ZipRefused);
  });
});

describe('entry names', () => {
  it.each([
    ['1/1_1.png', ['1', '1_1.png']],
    ['./1//1_1.png', ['1', '1_1.png']],
    ['1\\1_1.png', ['1', '1_1.png']],
    ['dir/', ['dir']],
    ['a..b/c', ['a..b', 'c']],
    ['../x', null],
    ['a/../../x', null],
    ['/x', null],
    ['\\\\server\\share\\x', null],
    ['c:x', null],
    ['x\0y', null],
  ])('%j gives %j', (name, expected) => {
    expect(entrySegments(name)).toEqual(expected);
  });
});
