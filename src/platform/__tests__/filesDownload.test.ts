import fs from 'fs';
import path from 'path';

import { files, resetDocuments, type ScriptedAnswer, scriptDownloads } from '../files/index.jest';
import { isPlainFileName, temporaryDownloadPath } from '../files/paths';
import type { DownloadProgress } from '../files/types';

const folder = () => files.documentsPath() + '/7';
const target = () => folder() + '/song.wav';
const leftovers = () => fs.readdirSync(folder()).filter((name) => name !== 'song.wav');

beforeEach(() => {
  resetDocuments();
  fs.mkdirSync(folder(), { recursive: true });
});
afterEach(() => scriptDownloads(null));

describe('download', () => {
  it('writes the chunks in place and reports progress against the announced length', async () => {
    scriptDownloads(() => ({ status: 200, chunks: ['ab', 'cde'] }));
    const progress: DownloadProgress[] = [];
    expect(await files.download('http://x/song.wav', target(), (p) => progress.push(p))).toEqual({
      status: 200,
    });
    expect(fs.readFileSync(target(), 'utf8')).toBe('abcde');
    expect(progress).toEqual([
      { bytesWritten: 2, bytesExpected: 5 },
      { bytesWritten: 5, bytesExpected: 5 },
    ]);
    expect(leftovers()).toEqual([]);
  });

  it('keeps the body out of the target until it is complete', async () => {
    fs.writeFileSync(target(), 'old');
    const seen: string[] = [];
    scriptDownloads(() => ({
      status: 200,
      chunks: ['new', 'er'],
      beforeChunk: () => void seen.push(fs.readFileSync(target(), 'utf8')),
    }));
    await files.download('http://x/song.wav', target());
    expect(seen).toEqual(['old', 'old']);
    expect(fs.readFileSync(target(), 'utf8')).toBe('newer');
  });

  describe.each<[string, ScriptedAnswer, 'rejects' | number]>([
    ['a cut halfway', { status: 200, chunks: ['half'], cut: true }, 'rejects'],
    [
      'a body shorter than announced',
      { status: 200, chunks: ['half'], contentLength: 8 },
      'rejects',
    ],
    ['an error answer', { status: 404, body: 'Not found' }, 404],
    ['a server error', { status: 500, body: 'Fault' }, 500],
  ])('%s', (_name, answer, outcome) => {
    const run = () =>
      outcome === 'rejects'
        ? expect(files.download('http://x/song.wav', target())).rejects.toThrow(/cut|ended/)
        : expect(files.download('http://x/song.wav', target())).resolves.toEqual({
            status: outcome,
          });

    it('leaves no file where there was none', async () => {
      scriptDownloads(() => ({ ...answer }));
      await run();
      expect(fs.existsSync(target())).toBe(false);
      expect(leftovers()).toEqual([]);
    });

    it('keeps the good old copy', async () => {
      fs.writeFileSync(target(), 'good old copy');
      scriptDownloads(() => ({ ...answer }));
      await run();
      expect(fs.readFileSync(target(), 'utf8')).toBe('good old copy');
      expect(leftovers()).toEqual([]);
    });
  });

  describe.each([
    ['answers the range with the rest (206)', 206],
    ['ignores the range and sends the whole file (200)', 200],
  ])('after a cut, a resumable download whose server %s', (_, status) => {
    it("ends with exactly the server's bytes", async () => {
      const body = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 7919) % 251);
      const asked: (number | undefined)[] = [];
      scriptDownloads((_url, { rangeFrom }) => {
        asked.push(rangeFrom);
        if (asked.length === 1)
          return { status: 200, chunks: [body.subarray(0, 5_000)], cut: true };
        return status === 206 && rangeFrom
          ? { status: 206, chunks: [body.subarray(rangeFrom)] }
          : { status: 200, chunks: [body] };
      });
      const run = () =>
        files.download('http://x/song.wav', target(), undefined, { resumable: true });
      await expect(run()).rejects.toThrow(/cut/);
      await run();
      expect(asked).toEqual([undefined, 5_000]);
      expect(fs.statSync(target()).size).toBe(body.length);
      expect(Buffer.compare(fs.readFileSync(target()), body)).toBe(0);
      expect(leftovers()).toEqual([]);
    });
  });

  it('creates a missing folder and refuses a path outside the documents directory', async () => {
    scriptDownloads(() => ({ status: 200, body: 'x' }));
    await files.download('http://x/a', files.documentsPath() + '/8/a.png');
    expect(fs.readFileSync(path.join(files.documentsPath(), '8', 'a.png'), 'utf8')).toBe('x');
    await expect(
      files.download('http://x/a', files.documentsPath() + '/8/../../evil.png'),
    ).rejects.toThrow(/outside/);
  });
});

describe('file names from data', () => {
  it.each<[unknown, boolean]>([
    ['Copsychus_saularis_1.jpg', true],
    ['song 2.wav', true],
    ['..', false],
    ['.', false],
    ['', false],
    [' ', false],
    ['../evil.jpg', false],
    ['a..b.jpg', false],
    ['a/b.jpg', false],
    ['a\\b.jpg', false],
    ['/etc/passwd', false],
    ['a\0.jpg', false],
    [null, false],
    [12, false],
  ])('%j may be joined into a path: %s', (name, ok) => {
    expect(isPlainFileName(name)).toBe(ok);
  });

  it('names a download in progress apart from the file', () => {
    const a = temporaryDownloadPath('/docs/7/song.wav');
    const b = temporaryDownloadPath('/docs/7/song.wav');
    expect(a).toMatch(/^\/docs\/7\/\.song\.wav\..+\.download$/);
    expect(a).not.toBe(b);
  });
});
