import fs from 'fs';

import {
  createBirdDatabase,
  type FixtureBird,
  installBirdDatabase,
} from '../../../test/fixtures/birdDatabase';
import {
  files,
  resetDocuments,
  type ScriptedAnswer,
  scriptDownloads,
} from '../../platform/files/index.jest';
import {
  type BirdMediaFileResult,
  type BirdMediaProgress,
  type BirdMediaSummary,
  downloadBirdMedia,
} from '../birdMedia';

// A file server on an encrypted origin: sounds must come from it unchanged.
jest.mock('../../core/settings', () => {
  const actual = jest.requireActual('../../core/settings');
  return { settings: { ...actual.settings, serverBase: 'https://files.orvalin.test' } };
});
const SERVER = 'https://files.orvalin.test/file/bird/';

const BIRDS: FixtureBird[] = [
  { birdID: 1, tenen: 'Robin', tenkhoahoc: 'Copsychus' },
  { birdID: 2, tenen: 'Quiet', tenkhoahoc: 'Silens' },
  { birdID: 3, tenen: 'Odd', tenkhoahoc: 'Malus' },
];
const MEDIA = [
  "INSERT INTO bird_images (birdID, birdimage, mainpicture) VALUES (1, '1_1.png', 2)",
  "INSERT INTO bird_images (birdID, birdimage, mainpicture) VALUES (1, '1_2.png', 1)",
  "INSERT INTO bird_sound (birdID, sound) VALUES (1, '1_1.wav')",
  "INSERT INTO bird_images (birdID, birdimage, mainpicture) VALUES (3, '../../data/database_birds_2.0.sqlite', 1)",
  "INSERT INTO bird_images (birdID, birdimage, mainpicture) VALUES (3, 'sub/x.png', 0)",
  "INSERT INTO bird_sound (birdID, sound) VALUES (3, 'a\\b.wav')",
  "INSERT INTO bird_sound (birdID, sound) VALUES (3, '3_1.wav')",
];

const inFolder = (birdID: number, name: string) =>
  files.documentsPath() + '/' + birdID + '/' + name;
const folderFiles = (birdID: number) => fs.readdirSync(files.documentsPath() + '/' + birdID).sort();

interface Run {
  started: boolean;
  progress: BirdMediaProgress[];
  fileResults: BirdMediaFileResult[];
  summaries: BirdMediaSummary[];
}

/** Downloads the bird's media and waits until "all done" (or the refusal). */
async function run(birdID: number): Promise<Run> {
  const result: Run = { started: false, progress: [], fileResults: [], summaries: [] };
  let allDone: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (allDone = resolve));
  result.started = await downloadBirdMedia(birdID, {
    onProgress: (p) => result.progress.push(p),
    onFileDone: (f) => result.fileResults.push(f),
    onAllDone: (s) => {
      result.summaries.push(s);
      allDone();
    },
  });
  if (result.started) await done;
  await new Promise((resolve) => setTimeout(resolve, 20)); // nothing more may arrive
  return result;
}

let requested: string[];
let answers: Record<string, ScriptedAnswer>;
let logged: jest.SpyInstance;
const lines = () => logged.mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetDocuments();
  installBirdDatabase(createBirdDatabase(BIRDS, MEDIA));
  requested = [];
  answers = {};
  scriptDownloads((url) => {
    requested.push(url);
    return answers[url] ?? { status: 200, chunks: ['file ', url] };
  });
});
afterEach(() => {
  scriptDownloads(null);
  logged.mockRestore();
  jest.restoreAllMocks();
});

it('downloads every picture and sound of the bird from the file server into its folder', async () => {
  const { started, summaries, fileResults, progress } = await run(1);
  expect(started).toBe(true);
  expect(requested.sort()).toEqual([
    SERVER + '1/1_1.png',
    SERVER + '1/1_1.wav',
    SERVER + '1/1_2.png',
  ]);
  expect(folderFiles(1)).toEqual(['1_1.png', '1_1.wav', '1_2.png']);
  expect(fs.readFileSync(inFolder(1, '1_1.wav'), 'utf8')).toBe('file ' + SERVER + '1/1_1.wav');
  expect(summaries).toEqual([{ total: 3, succeeded: 3, failed: 0 }]);
  expect(fileResults).toHaveLength(3);
  expect(progress.some((p) => p.kind === 'sound' && p.fraction === 1)).toBe(true);
  expect(lines().sort()).toEqual([
    'Download complete Pictures',
    'Download complete Pictures',
    'Download complete Sounds',
  ]);
});

it('downloads the files side by side', async () => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const waiting = new Set<string>();
  scriptDownloads((url) => {
    requested.push(url);
    return {
      status: 200,
      chunks: ['a', 'b'],
      beforeChunk: (i) => (i === 1 ? (waiting.add(url), gate) : undefined),
    };
  });
  const finished = run(1);
  while (waiting.size < 3) await new Promise((resolve) => setTimeout(resolve, 5));
  release();
  expect((await finished).summaries).toEqual([{ total: 3, succeeded: 3, failed: 0 }]);
});

it('a download cut halfway leaves no file and keeps the old one', async () => {
  fs.mkdirSync(files.documentsPath() + '/1', { recursive: true });
  fs.writeFileSync(inFolder(1, '1_1.png'), 'old picture');
  answers[SERVER + '1/1_1.png'] = { status: 200, chunks: ['half'], cut: true };
  answers[SERVER + '1/1_2.png'] = { status: 200, chunks: ['half'], contentLength: 100 };
  answers[SERVER + '1/1_1.wav'] = { status: 503, body: 'busy' };
  const { summaries, fileResults } = await run(1);
  expect(folderFiles(1)).toEqual(['1_1.png']);
  expect(fs.readFileSync(inFolder(1, '1_1.png'), 'utf8')).toBe('old picture');
  // every download ended, so "all done" came once and no spinner stays up
  expect(summaries).toEqual([{ total: 3, succeeded: 0, failed: 3 }]);
  expect(fileResults.every((f) => !f.ok)).toBe(true);
  expect(lines().filter((l) => l.startsWith('Download complete'))).toEqual([]);
});

it('refuses file names that would leave the bird folder, and fetches the others', async () => {
  const { summaries, fileResults } = await run(3);
  expect(requested).toEqual([SERVER + '3/3_1.wav']);
  expect(folderFiles(3)).toEqual(['3_1.wav']);
  expect(fs.existsSync(files.documentsPath() + '/data/database_birds_2.0.sqlite')).toBe(true);
  expect(
    fs.readFileSync(files.documentsPath() + '/data/database_birds_2.0.sqlite').length,
  ).toBeGreaterThan(100);
  expect(summaries).toEqual([{ total: 4, succeeded: 1, failed: 3 }]);
  expect(
    fileResults
      .filter((f) => !f.ok)
      .map((f) => f.file)
      .sort(),
  ).toEqual(['../../data/database_birds_2.0.sqlite', 'a\\b.wav', 'sub/x.png'].sort());
  expect(lines().filter((l) => l.startsWith('ERROR: Refused'))).toHaveLength(3);
});

it('with nothing to download makes the folder and reports all done at once', async () => {
  const { started, summaries } = await run(2);
  expect(started).toBe(true);
  expect(folderFiles(2)).toEqual([]);
  expect(requested).toEqual([]);
  expect(summaries).toEqual([{ total: 0, succeeded: 0, failed: 0 }]);
});

it('downloads again over files already there', async () => {
  fs.mkdirSync(files.documentsPath() + '/1', { recursive: true });
  fs.writeFileSync(inFolder(1, '1_2.png'), 'from the archive');
  await run(1);
  expect(fs.readFileSync(inFolder(1, '1_2.png'), 'utf8')).toBe('file ' + SERVER + '1/1_2.png');
});

it('reports a folder that cannot be made and downloads nothing', async () => {
  jest.spyOn(files, 'makeDirectory').mockRejectedValueOnce(new Error('disk full'));
  const { started, summaries } = await run(1);
  expect(started).toBe(false);
  expect(summaries).toEqual([]);
  expect(requested).toEqual([]);
  expect(lines()).toEqual(['Error make folder 1 ---- Error: disk full']);
});

it('counts failed row queries as nothing to download', async () => {
  installBirdDatabase(
    createBirdDatabase(BIRDS, ['DROP TABLE bird_images', 'DROP TABLE bird_sound']),
  );
  const { summaries } = await run(1);
  expect(summaries).toEqual([{ total: 0, succeeded: 0, failed: 0 }]);
  expect(lines().filter((l) => l.startsWith('ERROR'))).toHaveLength(2);
});
