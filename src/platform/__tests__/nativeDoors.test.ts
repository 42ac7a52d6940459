import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';
import { Platform } from 'react-native';

import { strToU8, zipSync } from 'fflate';

import { crcOf, rawZip } from '../../../test/fixtures/archives';
import type { NativeFileSystemStandIn } from '../../../test/native/fileSystemLegacy';
import { files } from '../files/index.native';
import { zip } from '../zip/index.native';

// The phone implementations of the files and zip doors, run as they ship:
// expo-file-system's own JavaScript over a stand-in of its native module
// (Node files, a local server, Android's way of resuming), and its File API
// over Node files. What the doors do themselves (a temporary file moved into
// place, resuming, staging an archive) is what these tests watch.

jest.unmock('expo-file-system/legacy');
jest.mock('../../../node_modules/expo-file-system/src/legacy/ExponentFileSystem', () => {
  const { createLegacyFileSystem } = jest.requireActual('../../../test/native/fileSystemLegacy');
  const { makeTestFolder } = jest.requireActual('../shared/testFolders');
  return { __esModule: true, default: createLegacyFileSystem(makeTestFolder('phone')) };
});
jest.mock('expo-file-system', () => jest.requireActual('../../../test/native/fileSystem'));

const native: NativeFileSystemStandIn = jest.requireMock(
  '../../../node_modules/expo-file-system/src/legacy/ExponentFileSystem',
).default;
const docs = () => files.documentsPath();

// The publisher: `/file` as it is, honouring Range or not, and cut after `cutAfter` bytes once.
const BODY = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 7919) % 251);
const server = { honoursRange: true, cutAfter: 0, status: 200 };
let base = '';
const publisher = http.createServer((req, res) => {
  if (server.status !== 200) {
    res.writeHead(server.status, { 'Content-Length': 9 });
    return res.end('Not found');
  }
  const range = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
  const from = range && server.honoursRange ? Number(range[1]) : 0;
  const headers: http.OutgoingHttpHeaders = { 'Content-Length': BODY.length - from };
  if (from > 0) headers['Content-Range'] = `bytes ${from}-${BODY.length - 1}/${BODY.length}`;
  res.writeHead(from > 0 ? 206 : 200, headers);
  if (server.cutAfter > 0) {
    const cut = server.cutAfter;
    server.cutAfter = 0;
    res.write(BODY.subarray(from, from + cut), () => res.socket?.destroy());
    return;
  }
  res.end(BODY.subarray(from));
});

beforeAll(async () => {
  await new Promise<void>((resolve) => publisher.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(publisher.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => publisher.close(() => resolve())));

const restoreOs = Platform.OS;
beforeEach(() => {
  fs.rmSync(docs(), { recursive: true, force: true });
  fs.mkdirSync(docs(), { recursive: true });
  Object.assign(server, { honoursRange: true, cutAfter: 0, status: 200 });
  native.requests.length = 0;
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
});
afterEach(() => Object.defineProperty(Platform, 'OS', { value: restoreOs, configurable: true }));

const target = () => docs() + '/pictures.zip';
const everything = () => (fs.readdirSync(docs(), { recursive: true }) as string[]).sort();
/** Whether the file holds exactly these bytes (compared as buffers: fast, and a short message). */
const holds = (p: string, bytes: Uint8Array) => Buffer.compare(fs.readFileSync(p), bytes) === 0;

describe('the phone download', () => {
  it('streams to a temporary file, then moves it into place with the progress reported', async () => {
    const progress: number[] = [];
    const result = await files.download(`${base}/file`, target(), (p) =>
      progress.push(p.bytesWritten),
    );
    expect(result).toEqual({ status: 200 });
    expect(holds(target(), BODY)).toBe(true);
    expect(progress[progress.length - 1]).toBe(BODY.length);
    expect(everything()).toEqual(['pictures.zip']);
  });

  it('keeps the good old copy after an error answer, whose body the system wrote', async () => {
    fs.writeFileSync(target(), 'good old copy');
    server.status = 404;
    await expect(files.download(`${base}/file`, target())).resolves.toEqual({ status: 404 });
    expect(fs.readFileSync(target(), 'utf8')).toBe('good old copy');
    expect(everything()).toEqual(['pictures.zip']);
  });

  it('keeps the good old copy after a cut and leaves nothing else', async () => {
    fs.writeFileSync(target(), 'good old copy');
    server.cutAfter = 5_000;
    await expect(files.download(`${base}/file`, target())).rejects.toThrow();
    expect(fs.readFileSync(target(), 'utf8')).toBe('good old copy');
    expect(everything()).toEqual(['pictures.zip']);
  });

  describe.each([
    ['answers the range with the rest (206)', true],
    ['ignores the range and sends the whole file (200)', false],
  ])('after a cut, a resumable download whose server %s', (_, honoursRange) => {
    it("ends with exactly the server's bytes", async () => {
      server.cutAfter = 5_000;
      await expect(
        files.download(`${base}/file`, target(), undefined, { resumable: true }),
      ).rejects.toThrow();
      expect(fs.statSync(docs() + '/.pictures.zip.partial').size).toBe(5_000);
      server.honoursRange = honoursRange;
      await files.download(`${base}/file`, target(), undefined, { resumable: true });
      expect(native.requests.map((r) => r.range)).toEqual(
        honoursRange ? [null, 'bytes=5000-'] : [null, 'bytes=5000-', null],
      );
      expect(fs.statSync(target()).size).toBe(BODY.length);
      expect(holds(target(), BODY)).toBe(true);
      expect(everything()).toEqual(['pictures.zip']);
    });
  });

  it('on iOS starts a cut resumable download over (its resume data is the system’s own)', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    server.cutAfter = 5_000;
    await expect(
      files.download(`${base}/file`, target(), undefined, { resumable: true }),
    ).rejects.toThrow();
    expect(everything()).toEqual([]);
    await files.download(`${base}/file`, target(), undefined, { resumable: true });
    expect(native.requests.map((r) => r.range)).toEqual([null, null]);
    expect(holds(target(), BODY)).toBe(true);
  });

  it('tells a folder from a file of the same name', async () => {
    await files.makeDirectory(docs() + '/7');
    await files.writeBytes(docs() + '/8', strToU8('x'));
    expect(await files.folderExists(docs() + '/7')).toBe(true);
    expect(await files.folderExists(docs() + '/8')).toBe(false);
    expect(await files.folderExists(docs() + '/9')).toBe(false);
  });

  it('moves a file over another and removes files and folders', async () => {
    await files.writeBytes(docs() + '/a', strToU8('new'));
    await files.writeBytes(docs() + '/b', strToU8('old'));
    await files.move(docs() + '/a', docs() + '/b');
    expect(await files.readText(docs() + '/b')).toBe('new');
    expect(await files.exists(docs() + '/a')).toBe(false);
    await files.makeDirectory(docs() + '/7/x');
    await files.remove(docs() + '/7');
    expect(everything()).toEqual(['b']);
  });
});

describe('the phone zip door', () => {
  const archive = (bytes: Uint8Array) => {
    fs.writeFileSync(docs() + '/sounds.zip', bytes);
    return docs() + '/sounds.zip';
  };
  const call = strToU8('a call '.repeat(40_000));

  it('stages every entry and moves it into place, byte for byte, leaving no staging folder (nor an old one)', async () => {
    fs.mkdirSync(docs() + '/.unzip-killed-1');
    fs.writeFileSync(docs() + '/.unzip-killed-1/0', 'half of a call');
    const zipped = zipSync({ '12/12_1.wav': call, '12/12_2.wav': strToU8('short') });
    const result = await zip.unzip(archive(zipped), docs());
    expect(result).toEqual({ written: 2, skipped: 0, links: 0 });
    expect(holds(docs() + '/12/12_1.wav', call)).toBe(true);
    expect(everything()).toEqual(['12', '12/12_1.wav', '12/12_2.wav', 'sounds.zip']);
    expect(await zip.entries(docs() + '/sounds.zip')).toEqual(['12/12_1.wav', '12/12_2.wav']);
  });

  it('refuses an archive with a damaged entry and leaves the folder as it was', async () => {
    fs.mkdirSync(docs() + '/12');
    fs.writeFileSync(docs() + '/12/12_1.wav', 'the call already here');
    const bad = rawZip([
      { name: '12/12_1.wav', data: strToU8('replacement') },
      { name: '12/12_2.wav', data: strToU8('changed'), crc: crcOf(strToU8('original')) },
    ]);
    await expect(zip.unzip(archive(bad), docs())).rejects.toMatchObject({ reason: 'damaged' });
    expect(fs.readFileSync(docs() + '/12/12_1.wav', 'utf8')).toBe('the call already here');
    expect(everything()).toEqual(['12', '12/12_1.wav', 'sounds.zip']);
  });

  it('refuses an unsafe archive before writing', async () => {
    const bytes = zipSync({ '../../x.wav': strToU8('evil') });
    await expect(zip.unzip(archive(bytes), docs())).rejects.toMatchObject({ reason: 'unsafe' });
    expect(everything()).toEqual(['sounds.zip']);
    expect(fs.existsSync(path.join(docs(), '../../x.wav'))).toBe(false);
  });
});
