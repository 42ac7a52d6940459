import fs from 'fs';
import path from 'path';

import { strToU8, zipSync, type Zippable } from 'fflate';

import { files, resetDocuments } from '../files/index.jest';
import { zip } from '../zip';
import { entrySegments, ZipRefused } from '../zip/extract';

const docs = () => files.documentsPath();

/** Every file under a folder, as "a/b" paths, sorted. */
function tree(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return (fs.readdirSync(folder, { recursive: true }) as string[])
    .filter((p) => fs.statSync(path.join(folder, p)).isFile())
    .map((p) => p.split(path.sep).join('/'))
    .sort();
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

let outside: string;
beforeEach(() => {
  resetDocuments();
  // The folder next to the documents folder, where an escaping entry would land.
  outside = path.join(path.dirname(docs()), path.basename(docs()) + '-outside');
  fs.rmSync(outside, { recursive: true, force: true });
});
afterAll(() => fs.rmSync(outside, { recursive: true, force: true }));

describe('zip extraction', () => {
  it('writes every entry below the target folder, byte for byte', async () => {
    const archive = writeArchive(GOOD);
    const progress: number[] = [];
    const result = await zip.unzip(archive, docs(), { onProgress: (f) => progress.push(f) });
    expect(result).toEqual({ written: 3, skipped: 0 });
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

  it('leaves out the entries the caller does not accept', async () => {
    const archive = writeArchive({ ...GOOD, 'readme.txt': strToU8('hello') });
    const result = await zip.unzip(archive, docs(), { accept: (n) => /^\d+\/[^/]+$/.test(n) });
    expect(result).toEqual({ written: 3, skipped: 1 });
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
    ['an absolute path', '/tmp/escaped.txt'],
    ['a drive letter', 'C:/escaped.txt'],
    ['a drive letter with backslashes', 'C:\\escaped.txt'],
  ];
  it.each(unsafe)('refuses an archive with %s and writes nothing', async (_, name) => {
    const archive = writeArchive({ '1/1_1.png': strToU8('fine'), [name]: strToU8('evil') });
    await expect(zip.unzip(archive, docs())).rejects.toThrow(ZipRefused);
    expect(tree(docs())).toEqual(['pack.zip']);
    expect(tree(outside)).toEqual([]);
    expect(
      fs.existsSync('/tmp/escaped.txt') && fs.readFileSync('/tmp/escaped.txt', 'utf8'),
    ).not.toBe('evil');
  });

  it('refuses an entry whose local name escapes though its directory name does not', async () => {
    const bytes = zipSync({ '1/ok.txt': strToU8('fine'), 'a/bad.txt': strToU8('evil') });
    // Rewrite the second local header's name "a/bad.txt" to "../bad.txt" (same length).
    const text = Buffer.from(bytes);
    const at = text.indexOf('a/bad.txt');
    text.write('../ba.txt', at, 'latin1');
    const archive = writeArchive(new Uint8Array(text));
    await expect(zip.unzip(archive, docs())).rejects.toThrow(ZipRefused);
    expect(tree(outside)).toEqual([]);
    expect(fs.existsSync(path.join(path.dirname(docs()), 'ba.txt'))).toBe(false);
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
    await expect(zip.unzip(writeArchive(damaged), docs())).rejects.toThrow(ZipRefused);
    expect(tree(docs())).toEqual(['pack.zip']);
  });

  it('rejects when the archive file is missing', async () => {
    await expect(zip.unzip(docs() + '/none.zip', docs())).rejects.toThrow();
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
