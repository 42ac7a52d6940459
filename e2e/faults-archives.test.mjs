// Archives and downloads that must not leave files where they do not belong,
// in Chromium: picture archives with a "../" entry, an absolute entry, an
// extra top folder, a cut end or damaged data, served in place of the
// publisher's; and the network cut in the middle of an archive and of a
// bird's media download. Nothing lands outside the bird folders of the
// documents folder (the private file system), no half file is left where the
// local-or-server rule looks, and the screen says what went wrong.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateRawSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';

import { startHarness } from './harness.mjs';
import {
  answer,
  assertNoPageErrors,
  busyEnds,
  CONTENT,
  createTally,
  makeZip,
  openApp,
  opfsFiles,
  passBegin,
  rawZip,
  storedKeys,
  withDatabase,
} from './fixtures-faults.mjs';

const DOWNLOAD_FAILED = 'Download failed — check your connection and try again';
const DOWNLOAD_DAMAGED = 'The downloaded file is damaged — download it again';
const DOWNLOAD_UNSAFE =
  'The downloaded file is unsafe and was refused — it would write outside its folders or unpack far too large';
const UNZIP_DAMAGED = 'Unzip failed — the file is damaged; download it again';
const UNZIP_UNSAFE =
  'Unzip refused — the file is unsafe (it would write outside its folders or unpack far too large); nothing was unpacked';
const NO_BIRD_FOLDERS = 'Unzip failed — the file holds no bird folders; nothing was unpacked';
const UNZIPPED = (files) => `Pictures are on the device (${files} files)`;
const ZIPS = join(dirname(fileURLToPath(import.meta.url)), '..', 'test', 'fixtures', 'zips');
const tally = createTally('archives');
let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  tally.print();
  await harness?.close();
});

/** Two real pictures of the publisher's archive, as a bird folder entry each. */
function goodEntries() {
  const bird = withDatabase(harness.webDir, (db) =>
    db
      .prepare(
        'SELECT birdID, birdimage FROM bird_images WHERE birdID IN ' +
          '(SELECT birdID FROM bird_images GROUP BY birdID HAVING COUNT(*) >= 2) ' +
          'ORDER BY birdID, rowid LIMIT 2',
      )
      .all(),
  );
  return Object.fromEntries(
    bird.map((r) => [
      `${r.birdID}/${r.birdimage}`,
      readFileSync(join(CONTENT, 'bird', String(r.birdID), r.birdimage)),
    ]),
  );
}

/** Whatever the archive tried to put beside or above the documents folder carries this mark. */
const MARK = 'planted';

/**
 * Paths of the private file system that are none of the app's own: bird
 * folders, the two archives and what their downloads keep, the database,
 * the version answer and the SQLite door's own pool.
 */
function strayFiles(files) {
  const own =
    /^(\d+\/[^/]+|(\.)?(pictures|sounds)\.zip[^/]*|data\/[^/]+|\.?dbversion\.txt[^/]*|expo-sqlite\/.+)$/;
  return Object.keys(files).filter((p) => p.includes(MARK) || !own.test(p));
}

function countStrays(files) {
  const strays = strayFiles(files);
  tally.outside(strays.length);
  return strays;
}

/** Cuts the end (and with it the directory) off an archive. */
const cutEnd = (zip) => zip.subarray(0, Math.floor(zip.length * 0.6));

/**
 * An archive whose directory is whole but whose second entry stops inflating
 * part way: a first entry that fills the app's first read of 256 KB but for
 * the start of the second, whose deflated data is one good stored block and
 * then a block of a type that does not exist. Returns the archive and the
 * sizes of its two entries.
 */
function damagedInTheMiddle() {
  const [first, second] = Object.keys(goodEntries());
  const read = 256 * 1024;
  const size1 = read - 500 - 60 - Buffer.byteLength(first) - Buffer.byteLength(second);
  const block = Buffer.alloc(5 + 1000, 9);
  block[0] = 0; // a stored block, not the last
  block.writeUInt16LE(1000, 1);
  block.writeUInt16LE(0xffff ^ 1000, 3);
  const zip = rawZip([
    { name: first, method: 0, data: Buffer.alloc(size1, 7), size: size1 },
    { name: second, method: 8, data: Buffer.concat([block, Buffer.alloc(4, 0xff)]), size: 2000 },
  ]);
  return { zip, sizes: { [first]: size1, [second]: 2000 } };
}

// Each crafted archive with what the screen says at download and at unzip.
const CRAFTED = {
  'a "../" entry': [
    () => makeZip({ ...goodEntries(), [`../${MARK}-above.txt`]: 'x' }),
    DOWNLOAD_UNSAFE,
    UNZIP_UNSAFE,
  ],
  'an absolute entry': [
    () => makeZip({ ...goodEntries(), [`/${MARK}-absolute.txt`]: 'x' }),
    DOWNLOAD_UNSAFE,
    UNZIP_UNSAFE,
  ],
  'a cut archive': [() => cutEnd(makeZip(goodEntries())), DOWNLOAD_DAMAGED, UNZIP_DAMAGED],
};

async function openMaterials(page) {
  await page.getByTestId('tab-DataOfflineStack').click();
  await page.getByTestId('materials').waitFor();
}

/** Serves `body` for the picture archive to this page (also for the size request). */
function servePictures(page, body) {
  return page.route(
    (url) => url.origin === harness.publisher.url && url.pathname === '/file/pictures.zip',
    (route) => route.fulfill(answer(body, { contentType: 'application/zip' })),
  );
}

/** Writes an archive straight into the documents folder, as an earlier version might have left it. */
async function placeArchive(page, name, bytes) {
  await page.evaluate(
    async ([file, data]) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle(file, { create: true })).createWritable();
      await writable.write(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)));
      await writable.close();
    },
    [name, Buffer.from(bytes).toString('base64')],
  );
}

async function expectLine(page, testID, text, what) {
  const line = page.getByTestId(testID);
  await line.waitFor({ timeout: 30000 });
  assert.equal(await line.textContent(), text, what);
  assert.ok(await busyEnds(page, tally));
}

describe('crafted picture archives', () => {
  for (const [name, [make, atDownload, atUnzip]] of Object.entries(CRAFTED)) {
    test(`${name}: refused at download and at unzip, nothing written`, async () => {
      const bytes = make();
      const page = await openApp(harness, 'android');
      await servePictures(page, bytes);
      await openMaterials(page);

      tally.fault();
      await page.getByTestId('download-pictures').click();
      await expectLine(page, 'problem-pictures', atDownload, `${name}, download`);
      assert.equal((await storedKeys(page)).DOWNLOAD_PICTURE, '0', 'no flag');
      assert.deepEqual(countStrays(await opfsFiles(page)), [], 'nothing stray');
      assert.equal((await opfsFiles(page))['pictures.zip'], undefined, 'no archive kept');

      // The same archive already on the device (left by an earlier version) is refused whole.
      tally.fault();
      await placeArchive(page, 'pictures.zip', bytes);
      await page.evaluate(() => localStorage.setItem('orvalin:DOWNLOAD_PICTURE', '1'));
      await page.goto(harness.url + '/');
      await passBegin(page);
      await openMaterials(page);
      await page.getByTestId('unzip-pictures').click();
      await expectLine(page, 'problem-pictures', atUnzip, `${name}, unzip`);
      const files = await opfsFiles(page);
      assert.deepEqual(countStrays(files), [], 'nothing stray');
      assert.deepEqual(
        Object.keys(files).filter((p) => /^\d+\//.test(p)),
        [],
        'no bird file from a refused archive',
      );
      assertNoPageErrors(page, name);
      await page.context().close();
    });
  }

  test('an extra top folder: downloaded, then unzipping says it failed and writes nothing', async () => {
    const entries = Object.fromEntries(
      Object.entries(goodEntries()).map(([n, b]) => [`pictures/${n}`, b]),
    );
    const page = await openApp(harness, 'android');
    await servePictures(page, makeZip(entries));
    await openMaterials(page);
    tally.fault();
    await page.getByTestId('download-pictures').click();
    await page
      .getByTestId('download-pictures')
      .getByText(/^ReDownload/)
      .waitFor();
    await page.getByTestId('unzip-pictures').click();
    await expectLine(page, 'problem-pictures', NO_BIRD_FOLDERS, 'extra top folder');
    const files = await opfsFiles(page);
    assert.deepEqual(countStrays(files), [], 'nothing stray');
    assert.deepEqual(
      Object.keys(files).filter((p) => p.startsWith('pictures/') || /^\d+\//.test(p)),
      [],
      'no file where the local rule would not find it',
    );
    assertNoPageErrors(page, 'extra top folder');
    await page.context().close();
  });

  test('damaged data in the middle: nothing of the archive kept, no empty or half file', async () => {
    const { zip } = damagedInTheMiddle();
    const page = await openApp(harness, 'android');
    await servePictures(page, zip);
    await openMaterials(page);
    tally.fault();
    await page.getByTestId('download-pictures').click();
    await page
      .getByTestId('download-pictures')
      .getByText(/^ReDownload/)
      .waitFor();
    await page.getByTestId('unzip-pictures').click();
    await expectLine(page, 'problem-pictures', UNZIP_DAMAGED, 'damaged archive');
    const files = await opfsFiles(page);
    assert.deepEqual(countStrays(files), [], 'nothing stray');
    const birdFiles = Object.entries(files).filter(([p]) => /^\d+\//.test(p));
    assert.deepEqual(birdFiles, [], 'not even the whole first entry: the archive is refused whole');
    assertNoPageErrors(page, 'damaged archive');
    await page.context().close();
  });
});

/** The archive with one byte of its first entry's data changed (its CRC-32 no longer holds). */
function corrupted(zip) {
  const bytes = Buffer.from(zip);
  const nameLength = bytes.readUInt16LE(26);
  const extraLength = bytes.readUInt16LE(28);
  bytes[30 + nameLength + extraLength + 100] ^= 0xff;
  return bytes;
}

// Archives as real tools and bad networks make them: what the screen says at
// download (null: downloaded) and at unzip, and the bird files then kept.
const CHECKED = {
  'an entry with one byte changed (CRC-32)': {
    make: () => corrupted(makeZip(goodEntries())),
    atDownload: null,
    atUnzip: UNZIP_DAMAGED,
    kept: () => ({}),
  },
  'an entry declaring 1 GiB (a bomb)': {
    make: () =>
      rawZip([
        {
          name: '12/12_1.wav',
          method: 8,
          data: deflateRawSync(Buffer.alloc(1 << 22)),
          size: 1 << 30,
        },
      ]),
    atDownload: DOWNLOAD_UNSAFE,
    kept: () => ({}),
  },
  'a link entry (Info-ZIP -y) beside a real picture': {
    make: () => readFileSync(join(ZIPS, 'infozip-symlink.zip')),
    atDownload: null,
    atUnzip: UNZIPPED(1),
    kept: () => ({ '12/12_1.png': 4 }),
  },
  'a UTF-8 name without the UTF-8 flag (Info-ZIP on Linux)': {
    make: () => readFileSync(join(ZIPS, 'infozip-utf8.zip')),
    atDownload: null,
    atUnzip: UNZIPPED(2),
    kept: () => ({ '12/12_1.png': 4, '12/Chích chòe than.png': 18 }),
  },
};

describe('every entry checked before anything is kept', () => {
  for (const [name, { make, atDownload, atUnzip, kept }] of Object.entries(CHECKED)) {
    test(`${name}: ${atDownload ?? atUnzip}`, async () => {
      const page = await openApp(harness, 'android');
      await servePictures(page, make());
      await openMaterials(page);
      tally.fault();
      await page.getByTestId('download-pictures').click();
      if (atDownload) {
        await expectLine(page, 'problem-pictures', atDownload, `${name}, download`);
      } else {
        await page
          .getByTestId('download-pictures')
          .getByText(/^ReDownload/)
          .waitFor();
        // What an unzip cut short by the app's end would have left: gone after this one.
        await page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          const stale = await root.getDirectoryHandle('.unzip-killed-1', { create: true });
          const w = await (await stale.getFileHandle('0', { create: true })).createWritable();
          await w.write('half of a picture');
          await w.close();
        });
        await page.getByTestId('unzip-pictures').click();
        const failed = atUnzip !== UNZIPPED(1) && atUnzip !== UNZIPPED(2);
        await expectLine(page, failed ? 'problem-pictures' : 'done-pictures', atUnzip, name);
      }
      const files = await opfsFiles(page);
      assert.deepEqual(countStrays(files), [], 'nothing stray (no staging folder left)');
      assert.deepEqual(
        Object.fromEntries(Object.entries(files).filter(([p]) => /^\d+\//.test(p))),
        kept(),
        'the bird files kept',
      );
      assertNoPageErrors(page, name);
      await page.context().close();
    });
  }
});

describe('the network cut in the middle of a download', () => {
  test('a cut archive download leaves no archive and no bird file', async () => {
    const page = await openApp(harness, 'android');
    await openMaterials(page);
    for (const kind of ['pictures', 'sounds']) {
      tally.fault();
      harness.publisher.setFault(`/file/${kind}.zip`, { truncate: 300000 });
      try {
        await page.getByTestId(`download-${kind}`).click();
        await expectLine(page, `problem-${kind}`, DOWNLOAD_FAILED, `${kind} cut`);
      } finally {
        harness.publisher.clearFaults();
      }
      const files = await opfsFiles(page);
      assert.equal(files[`${kind}.zip`], undefined, `no ${kind}.zip`);
      assert.deepEqual(
        Object.keys(files).filter((p) => /^\d+\//.test(p)),
        [],
        'no bird file',
      );
      assert.deepEqual(countStrays(files), [], 'nothing stray');
    }
    assertNoPageErrors(page, 'cut archives');
    await page.context().close();
  });

  test("a bird's media cut by the network: favourite recorded, no half file, pictures from the server", async () => {
    const bird = withDatabase(harness.webDir, (db) => {
      const row = db
        .prepare(
          'SELECT s.birdID, s.tenen FROM bird_summary s WHERE ' +
            'EXISTS (SELECT 1 FROM bird_images i WHERE i.birdID = s.birdID) AND ' +
            'EXISTS (SELECT 1 FROM bird_sound b WHERE b.birdID = s.birdID) ORDER BY s.tenen LIMIT 1',
        )
        .get();
      const names = [
        ...db.prepare('SELECT birdimage AS f FROM bird_images WHERE birdID = ?').all(row.birdID),
        ...db.prepare('SELECT sound AS f FROM bird_sound WHERE birdID = ?').all(row.birdID),
      ].map((r) => r.f);
      return { ...row, names };
    });
    const page = await openApp(harness, 'android');
    tally.fault();
    for (const name of bird.names)
      harness.publisher.setFault(`/file/bird/${bird.birdID}/${name}`, { truncate: 150 });
    try {
      await page.getByTestId('tab-SearchBirdStack').click();
      await page.getByTestId('search-field').fill(bird.tenen.trim());
      await page.getByTestId('search-results').getByTestId(`bird-row-${bird.birdID}`).click();
      const birdPage = page.getByTestId(`bird-page-${bird.birdID}`);
      const star = birdPage.getByTestId('bird-bookmark');
      await star.and(page.locator(':not([aria-disabled="true"])')).waitFor();
      await star.click();
      await birdPage.getByTestId('bird-bookmarked').waitFor({ timeout: 20000 });
      assert.ok(await busyEnds(page, tally));
      await page.getByTestId('bird-bookmark-progress').waitFor({ state: 'detached' });
    } finally {
      harness.publisher.clearFaults();
    }
    const files = await opfsFiles(page);
    const inFolder = Object.keys(files).filter((p) => p.startsWith(`${bird.birdID}/`));
    assert.deepEqual(inFolder, [], 'no half file in the bird folder');
    assert.deepEqual(countStrays(files), [], 'nothing stray');
    assert.equal(
      (await storedKeys(page)).LISTBIRD_BOOKMARKED,
      JSON.stringify([bird.birdID]),
      'the favourite is recorded',
    );

    // A new visit takes every picture from the server, which answers again.
    await page.goto(harness.url + '/');
    await passBegin(page);
    await page.getByTestId('tab-SearchBirdStack').click();
    await page.getByTestId('search-field').fill(bird.tenen.trim());
    await page.getByTestId('search-results').getByTestId(`bird-row-${bird.birdID}`).click();
    const image = page.getByTestId(`bird-page-${bird.birdID}`).getByTestId('picture-image-0');
    await image.waitFor();
    const src = await image.evaluate((n) => n.querySelector('img')?.src ?? '');
    assert.ok(src.startsWith(harness.publisher.url + '/file/bird/'), `from the server: ${src}`);
    assertNoPageErrors(page, 'cut media');
    await page.context().close();
  });
});
