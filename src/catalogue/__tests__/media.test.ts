import fs from 'fs';
import path from 'path';

import type { OsFlavour } from '../../platform/device/index.jest';
import { resetTestDevice, setTestDevice } from '../../platform/device/index.jest';
import { files, resetDocuments } from '../../platform/files/index.jest';
import { settings } from '../../core/settings';
import {
  birdFilePlainHttpUrl,
  birdFolderPresent,
  birdFileServerUrl,
  chooseMediaSource,
  databaseDownloadUrl,
  localMediaCandidate,
  type MediaConsumer,
  plainHttp,
  VERSION_FILE_URL,
  webSiteImageUrl,
} from '../media';

function putBirdFile(birdID: number, file: string): void {
  const folder = path.join(files.documentsPath(), String(birdID));
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, file), 'x');
}

afterEach(() => {
  resetDocuments();
  resetTestDevice();
});

describe("the bird's folder on the device", () => {
  it.each([
    ['with its files', () => putBirdFile(5, 'a.jpg'), true],
    [
      'as a file of that name',
      () => fs.writeFileSync(path.join(files.documentsPath(), '5'), 'x'),
      false,
    ],
    ['missing', () => undefined, false],
  ])('%s', async (_, make, present) => {
    fs.mkdirSync(files.documentsPath(), { recursive: true });
    make();
    expect(await birdFolderPresent(5)).toBe(present);
  });
});

describe('server addresses', () => {
  it('builds the bird file, version, database and image addresses', () => {
    expect(birdFileServerUrl(12, 'a b.jpg')).toBe(settings.serverBase + '/file/bird/12/a b.jpg');
    expect(VERSION_FILE_URL).toBe(settings.serverBase + '//orvalin.json');
    expect(databaseDownloadUrl('2.1')).toBe(
      settings.serverBase + '/file/database_birds_2.1.sqlite',
    );
    expect(databaseDownloadUrl('')).toBe(settings.serverBase + '/file/database_birds_1.0.sqlite');
    expect(webSiteImageUrl('images/red.png')).toBe(settings.webSiteBase + '/images/red.png');
  });

  it.each([
    ['https://files.example:8443', 'http://files.example:8443'],
    ['HTTPS://files.example', 'http://files.example'],
    ['http://127.0.0.1:8090', 'http://127.0.0.1:8090'],
  ])('plain HTTP form of %s', (origin, plain) => {
    expect(plainHttp(origin)).toBe(plain);
  });

  it('fetches bird files over plain HTTP from the server host', () => {
    expect(birdFilePlainHttpUrl(3, 's.mp3')).toBe(
      plainHttp(settings.serverBase) + '/file/bird/3/s.mp3',
    );
  });
});

describe('local candidates', () => {
  it.each<[MediaConsumer, OsFlavour, string | null]>([
    ['pictures', 'android', 'file://{docs}/5/p.jpg'],
    ['pictures', 'ios', '{docs}/5/p.jpg'],
    ['sounds', 'android', '{docs}/5/p.jpg'],
    ['sounds', 'ios', '{docs}/5/p.jpg'],
    ['soundLibrary', 'android', '{docs}/5/p.jpg'],
    ['soundLibrary', 'ios', '{docs}/5/p.jpg'],
    ['quiz', 'android', null],
    ['quiz', 'ios', null],
  ])('%s on %s', (consumer, os, expected) => {
    setTestDevice({ os });
    const docs = files.documentsPath();
    expect(localMediaCandidate(consumer, 5, 'p.jpg')).toBe(
      expected?.replace('{docs}', docs) ?? null,
    );
    expect(docs.startsWith('/')).toBe(true); // so Android pictures read "file:///..."
  });
});

describe('chooseMediaSource', () => {
  const choose = (consumer: MediaConsumer, birdID: number, names: string[]) =>
    Promise.all(names.map((name) => chooseMediaSource(consumer, birdID, name)));

  it.each<[MediaConsumer, OsFlavour, string]>([
    ['pictures', 'android', 'file://'],
    ['pictures', 'ios', ''],
    ['sounds', 'android', ''],
    ['sounds', 'ios', ''],
  ])(
    '%s on %s: files in the bird folder are local, the rest from the server',
    async (consumer, os, prefix) => {
      setTestDevice({ os });
      putBirdFile(8, 'one.jpg');
      putBirdFile(8, 'three.jpg');
      putBirdFile(9, 'two.jpg'); // another bird's folder does not count
      const docs = files.documentsPath();
      expect(await choose(consumer, 8, ['one.jpg', 'two.jpg', 'three.jpg'])).toEqual([
        prefix + docs + '/8/one.jpg',
        birdFileServerUrl(8, 'two.jpg'),
        prefix + docs + '/8/three.jpg',
      ]);
    },
  );

  it.each<OsFlavour>(['android', 'ios'])(
    'on %s a bird without a folder takes everything from the server',
    async (os) => {
      setTestDevice({ os });
      expect(await choose('pictures', 4, ['a.jpg'])).toEqual([birdFileServerUrl(4, 'a.jpg')]);
      expect(await choose('sounds', 4, ['a.mp3'])).toEqual([birdFileServerUrl(4, 'a.mp3')]);
    },
  );

  it('gives the sound library the local path even without a file, the quiz always the server', async () => {
    putBirdFile(6, 'here.mp3');
    const docs = files.documentsPath();
    expect(await choose('soundLibrary', 6, ['here.mp3', 'gone.mp3'])).toEqual([
      docs + '/6/here.mp3',
      docs + '/6/gone.mp3',
    ]);
    expect(await choose('quiz', 6, ['here.mp3'])).toEqual([birdFileServerUrl(6, 'here.mp3')]);
  });
});

describe('file names that are not plain names', () => {
  it.each(['../1/a.png', 'x/../../secret', 'a\\b.png', '..'])(
    'never look on the device for %s',
    async (name) => {
      for (const consumer of ['pictures', 'sounds', 'soundLibrary'] as const) {
        expect(localMediaCandidate(consumer, 1, name)).toBeNull();
        expect(await chooseMediaSource(consumer, 1, name)).toMatch(/^http/);
      }
    },
  );
});
