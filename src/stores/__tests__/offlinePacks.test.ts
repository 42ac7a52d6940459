import fs from 'fs';
import path from 'path';

import {
  files,
  resetDocuments,
  scriptDownloads,
  type ScriptedAnswer,
} from '../../platform/files/index.jest';
import { resetStore, seedStore, storeSnapshot } from '../../platform/kv/index.jest';
import { downloadPack, extractPack, readPackFlag, type PackProblem } from '../offlinePacks';
import { zipArchive, type ArchiveEntries } from '../../../test/fixtures/archives';

const docs = () => files.documentsPath();
const archive = zipArchive;
const PICTURES = archive({
  '1/1_1.png': 'picture one',
  '2/2_1.png': 'picture two',
});
const OLD_PICTURES = archive({ '1/1_1.png': 'an older picture' });

function answering(answer: ScriptedAnswer) {
  const asked: string[] = [];
  scriptDownloads((url) => {
    asked.push(new URL(url).pathname);
    return answer;
  });
  return asked;
}

beforeEach(() => {
  resetStore();
  resetDocuments();
  seedStore({ DOWNLOAD_PICTURE: '0', DOWNLOAD_SOUND: '0' });
});
afterEach(() => scriptDownloads(null));

describe('downloading a pack', () => {
  it('puts the archive in place and sets only its flag', async () => {
    const asked = answering({
      status: 200,
      chunks: [PICTURES.subarray(0, 100), PICTURES.subarray(100)],
    });
    const progress: number[] = [];
    await downloadPack('pictures', (p) => progress.push(p.bytesWritten / p.bytesExpected));
    expect(asked).toEqual(['/file/pictures.zip']);
    expect(new Uint8Array(fs.readFileSync(path.join(docs(), 'pictures.zip')))).toEqual(PICTURES);
    expect(storeSnapshot()).toMatchObject({ DOWNLOAD_PICTURE: '1', DOWNLOAD_SOUND: '0' });
    expect(progress[progress.length - 1]).toBe(1);
    expect(fs.readdirSync(docs())).toEqual(['pictures.zip']);
  });

  it.each<[string, ScriptedAnswer, Partial<PackProblem>]>([
    ['an error status', { status: 500, body: 'Fault 500' }, { kind: 'server', status: 500 }],
    ['a not-found answer', { status: 404, body: 'Not found' }, { kind: 'server', status: 404 }],
    [
      'a cut transfer',
      { status: 200, chunks: [PICTURES.subarray(0, 50)], cut: true },
      { kind: 'offline' },
    ],
    [
      'a body shorter than announced',
      { status: 200, chunks: [PICTURES.subarray(0, 50)], contentLength: PICTURES.length },
      { kind: 'offline' },
    ],
    [
      'an HTML page instead of the archive',
      { status: 200, body: '<!doctype html><h1>Sorry</h1>' },
      { kind: 'damaged' },
    ],
    [
      'an archive cut short on the server',
      { status: 200, chunks: [PICTURES.subarray(0, 60)] },
      { kind: 'damaged' },
    ],
    [
      'an archive with an unsafe entry',
      { status: 200, body: archive({ '/etc/x.png': 'x' }) },
      { kind: 'unsafe' },
    ],
  ])(
    'after %s: rejects, keeps the previous archive and leaves the flag',
    async (_, answer, problem) => {
      fs.writeFileSync(path.join(docs(), 'pictures.zip'), OLD_PICTURES);
      answering(answer);
      await expect(downloadPack('pictures')).rejects.toMatchObject({
        name: 'PackProblem',
        ...problem,
      });
      expect(new Uint8Array(fs.readFileSync(path.join(docs(), 'pictures.zip')))).toEqual(
        OLD_PICTURES,
      );
      expect(storeSnapshot().DOWNLOAD_PICTURE).toBe('0');
      expect(fs.readdirSync(docs()).filter((n) => !n.endsWith('.partial'))).toEqual([
        'pictures.zip',
      ]);
    },
  );

  it('rejects a network failure and leaves no file behind', async () => {
    scriptDownloads(() => {
      throw new TypeError('Network request failed');
    });
    await expect(downloadPack('sounds')).rejects.toMatchObject({
      kind: 'offline',
      message: 'Network request failed',
    });
    expect(fs.readdirSync(docs())).toEqual([]);
    expect(storeSnapshot().DOWNLOAD_SOUND).toBe('0');
  });
});

describe('a cut pack download', () => {
  it('goes on from where it was cut when the server sends the rest', async () => {
    const cutAt = 70;
    const requests: (number | undefined)[] = [];
    scriptDownloads((_, { rangeFrom }) => {
      requests.push(rangeFrom);
      if (rangeFrom === undefined) {
        return { status: 200, chunks: [PICTURES.subarray(0, cutAt)], cut: true };
      }
      return { status: 206, chunks: [PICTURES.subarray(rangeFrom)] };
    });
    await expect(downloadPack('pictures')).rejects.toThrow();
    const progress: number[] = [];
    await downloadPack('pictures', (p) => progress.push(p.bytesWritten));
    expect(requests).toEqual([undefined, cutAt]);
    expect(progress).toEqual([PICTURES.length]);
    expect(new Uint8Array(fs.readFileSync(path.join(docs(), 'pictures.zip')))).toEqual(PICTURES);
    expect(fs.readdirSync(docs())).toEqual(['pictures.zip']);
    expect(storeSnapshot().DOWNLOAD_PICTURE).toBe('1');
  });

  it('starts over when the server sends the whole file again', async () => {
    let attempt = 0;
    scriptDownloads(() => {
      attempt += 1;
      return attempt === 1
        ? { status: 200, chunks: [PICTURES.subarray(0, 70)], cut: true }
        : { status: 200, chunks: [PICTURES] };
    });
    await expect(downloadPack('pictures')).rejects.toThrow();
    await downloadPack('pictures');
    expect(new Uint8Array(fs.readFileSync(path.join(docs(), 'pictures.zip')))).toEqual(PICTURES);
  });
});

describe('the downloaded flags', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
  ])('reads %j as %s', async (value, flag) => {
    seedStore({ DOWNLOAD_SOUND: value });
    await expect(readPackFlag('sounds')).resolves.toBe(flag);
  });

  it('reads an absent flag as not downloaded', async () => {
    resetStore();
    await expect(readPackFlag('pictures')).resolves.toBe(false);
  });
});

describe('unpacking a pack', () => {
  const install = (entries: ArchiveEntries) =>
    fs.writeFileSync(path.join(docs(), 'sounds.zip'), archive(entries));

  it('writes the bird folders into the documents folder and keeps the archive', async () => {
    install({
      '1/1_1.wav': 'call',
      '7/7_2.wav': 'song',
      'readme.txt': 'x',
    });
    await expect(extractPack('sounds')).resolves.toBe(2);
    expect(fs.readFileSync(path.join(docs(), '7/7_2.wav'), 'utf8')).toBe('song');
    expect(fs.existsSync(path.join(docs(), 'readme.txt'))).toBe(false);
    expect(fs.existsSync(path.join(docs(), 'sounds.zip'))).toBe(true);
  });

  it('fails on an archive with an extra top folder, writing nothing', async () => {
    install({ sounds: { '1': { '1_1.wav': 'call' } } });
    await expect(extractPack('sounds')).rejects.toMatchObject({ kind: 'noBirdFolders' });
    expect(fs.readdirSync(docs())).toEqual(['sounds.zip']);
  });

  it('fails when the archive is missing, as a problem of the device', async () => {
    await expect(extractPack('pictures')).rejects.toMatchObject({ kind: 'storage' });
  });

  it.each<[string, Uint8Array, string]>([
    ['damaged', archive({ '1/1_1.wav': 'call' }).subarray(0, 40), 'damaged'],
    ['unsafe', archive({ '1/../../x.wav': 'call' }), 'unsafe'],
  ])('fails on a %s archive with that problem, writing nothing', async (_, bytes, kind) => {
    fs.writeFileSync(path.join(docs(), 'sounds.zip'), bytes);
    await expect(extractPack('sounds')).rejects.toMatchObject({ kind });
    expect(fs.readdirSync(docs())).toEqual(['sounds.zip']);
  });
});
