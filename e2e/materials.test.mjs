// The Materials screen and the home menu in Chromium, on both phone flavours: the picture and
// sound packs downloaded and unpacked into the private file system, bird pages then showing
// pictures from the device, failed downloads from the test's own publisher with its fault
// switch, the language change and the reset restarting the app, publisher pages from the home
// menu, and the database notice and update.
import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';
import { unzipSync } from 'fflate';

import { startHarness } from './harness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CONTENT = join(root, 'publisher', 'content', 'file');
const DOWNLOAD_FAILED = 'Download failed — check your connection and try again';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

/** The file entries of a publisher archive (read from its directory only). */
function archiveEntries(name) {
  const names = [];
  unzipSync(readFileSync(join(CONTENT, name)), {
    filter: (file) => {
      if (!file.name.endsWith('/')) names.push(file.name);
      return false;
    },
  });
  return names.sort();
}

/** The packaged database of the build under test. */
function packagedDatabase() {
  const folder = join(harness.webDir, 'assets', 'data');
  const name = readdirSync(folder).find((f) => /^database_birds_2\.0\..*\.sqlite$/.test(f));
  return join(folder, name);
}

/** A bird of the picture pack, with its English name and the pack's files for it. */
function birdWithPackPictures() {
  const entries = archiveEntries('pictures.zip');
  const db = new Database(packagedDatabase(), { readonly: true });
  try {
    for (const entry of entries) {
      const birdID = Number(entry.split('/')[0]);
      const row = db.prepare('SELECT tenen FROM bird_summary WHERE birdID = ?').get(birdID);
      const files = entries.filter((e) => e.startsWith(`${birdID}/`));
      if (row?.tenen && files.length > 0) return { birdID, name: row.tenen.trim(), files };
    }
  } finally {
    db.close();
  }
  throw new Error('no bird of the picture pack is in the database');
}

/** The packaged database with one bird renamed, as the bytes of a newer database version. */
function databaseWithRenamedBird() {
  const folder = mkdtempSync(join(tmpdir(), 'orvalin-newer-'));
  const file = join(folder, 'newer.sqlite');
  copyFileSync(packagedDatabase(), file);
  const db = new Database(file);
  try {
    const { birdID } = db.prepare('SELECT birdID FROM bird_summary ORDER BY birdID LIMIT 1').get();
    // first in the A-Z list, so the list shows it without scrolling
    const name = 'A renamed bird of the newer database';
    db.prepare('UPDATE bird_summary SET tenen = ? WHERE birdID = ?').run(name, birdID);
    db.prepare('UPDATE bird SET tenen = ? WHERE birdID = ?').run(name, birdID);
    return { birdID, name, bytes: readFileSync(file) };
  } finally {
    db.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Every file under the numbered bird folders of the private file system, as "id/name". */
function deviceMediaFiles(page) {
  return page.evaluate(async () => {
    const out = [];
    const documents = await navigator.storage.getDirectory();
    for await (const [name, handle] of documents.entries()) {
      if (handle.kind !== 'directory' || !/^\d+$/.test(name)) continue;
      for await (const [file, inner] of handle.entries()) {
        if (inner.kind === 'file' && (await inner.getFile()).size > 0) out.push(`${name}/${file}`);
      }
    }
    return out.sort();
  });
}

/** The app's keys in the browser's store. */
function storedKeys(page) {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('orvalin:'))
        .map((k) => [k.slice('orvalin:'.length), localStorage.getItem(k)]),
    ),
  );
}

for (const flavour of ['android', 'ios']) {
  describe(`materials and home, ${flavour} flavour`, () => {
    const query = flavour === 'ios' ? '?os=ios' : '';

    async function openApp(page = null) {
      const tab = page ?? (await harness.newPage());
      await tab.goto(harness.url + '/' + query);
      const begin = tab.getByText('Click here to begin!');
      const list = tab.getByTestId('bird-section-list');
      await begin.or(list).first().waitFor();
      if (await begin.isVisible()) await begin.click();
      await list.waitFor();
      return tab;
    }

    async function openMaterials(page) {
      await page.getByTestId('tab-DataOfflineStack').click();
      await page.getByTestId('materials').waitFor();
    }

    /** Downloads or unpacks a pack and waits for the line or label that tells it went well. */
    async function runPackAction(page, testID) {
      const [action, kind] = testID.split('-');
      await page.getByTestId(testID).click();
      const done =
        action === 'unzip'
          ? page.getByTestId(`done-${kind}`)
          : page.getByTestId(testID).getByText(/^ReDownload/);
      await done.waitFor({ timeout: 60000 });
    }

    test('downloads and unpacks the packs; bird pages then show pictures from the device', async () => {
      const page = await openApp();
      await openMaterials(page);
      assert.equal(
        await page.getByTestId('download-pictures').textContent(),
        'Download Pictures file',
      );
      assert.equal(await page.getByTestId('unzip-pictures').count(), 0);
      await page.getByTestId('size-pictures').waitFor();
      await page.screenshot({ path: `/tmp/materials-idle-${flavour}.png` });

      await runPackAction(page, 'download-pictures');
      assert.equal(
        await page.getByTestId('download-pictures').textContent(),
        'ReDownload Pictures file',
      );
      assert.equal((await storedKeys(page)).DOWNLOAD_PICTURE, '1');
      await runPackAction(page, 'unzip-pictures');
      const pictures = archiveEntries('pictures.zip');
      assert.deepEqual(await deviceMediaFiles(page), pictures);

      const packs = flavour === 'android' ? ['pictures', 'sounds'] : ['pictures'];
      if (packs.includes('sounds')) {
        await runPackAction(page, 'download-sounds');
        await runPackAction(page, 'unzip-sounds');
        const all = [...pictures, ...archiveEntries('sounds.zip')].sort();
        assert.deepEqual(await deviceMediaFiles(page), all);
        assert.equal((await storedKeys(page)).DOWNLOAD_SOUND, '1');
      }
      await page.screenshot({ path: `/tmp/materials-downloaded-${flavour}.png` });

      const bird = birdWithPackPictures();
      await page.getByTestId('tab-SearchBirdStack').click();
      await page.getByTestId('search-field').fill(bird.name);
      await page.getByTestId('search-results').getByTestId(`bird-row-${bird.birdID}`).click();
      const birdPage = page.getByTestId(`bird-page-${bird.birdID}`);
      await birdPage.getByTestId('picture-image-0').waitFor();
      const sources = await birdPage
        .locator('[data-testid^="picture-image-"]')
        .evaluateAll((nodes) => nodes.map((n) => n.querySelector('img')?.src ?? ''));
      assert.ok(
        sources.length > 0 && sources.every((src) => src.startsWith('blob:')),
        `pictures come from the device: ${sources.join(' ')}`,
      );
      await page.context().close();
    });

    test('a failed or cut download says so and keeps the flag; the next one goes on from the cut', async () => {
      const page = await openApp();
      await openMaterials(page);
      const ranges = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/file/sounds.zip')) ranges.push(r.headers().range ?? null);
      });
      // A slow link, so that the page reads the body as it comes, up to the cut.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      const throttle = (downloadThroughput) =>
        cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 0,
          downloadThroughput,
          uploadThroughput: -1,
        });
      try {
        for (const fault of [{ status: 500 }, { truncate: 300000 }]) {
          if (fault.truncate) await throttle(1024 * 1024);
          harness.publisher.setFault('/file/sounds.zip', fault);
          await page.getByTestId('download-sounds').click();
          await page.getByTestId('problem-sounds').waitFor();
          assert.equal(
            await page.getByTestId('problem-sounds').textContent(),
            fault.status
              ? `Download failed — the server answered with an error (${fault.status}); try again later`
              : DOWNLOAD_FAILED,
          );
          assert.equal(await page.getByTestId('materials-busy').count(), 0);
          assert.equal(
            await page.getByTestId('download-sounds').textContent(),
            'Download Sounds file',
          );
          assert.equal((await storedKeys(page)).DOWNLOAD_SOUND, '0');
        }
        await page.screenshot({ path: `/tmp/materials-failed-${flavour}.png` });
      } finally {
        harness.publisher.clearFaults();
        await throttle(-1);
      }
      await runPackAction(page, 'download-sounds');
      assert.equal(
        await page.getByTestId('download-sounds').textContent(),
        'ReDownload Sounds file',
      );
      assert.equal((await storedKeys(page)).DOWNLOAD_SOUND, '1');
      const resumedFrom = Number(/^bytes=(\d+)-$/.exec(ranges[ranges.length - 1] ?? '')?.[1]);
      assert.ok(resumedFrom > 0 && resumedFrom <= 300000, `ranges asked: ${ranges}`);
      const leftovers = await page.evaluate(async () => {
        const names = [];
        for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
        return names.filter((n) => n.includes('sounds'));
      });
      assert.deepEqual(leftovers, ['sounds.zip'], 'only the whole archive is left');
      await runPackAction(page, 'unzip-sounds');
      assert.deepEqual(await deviceMediaFiles(page), archiveEntries('sounds.zip'));
      await page.context().close();
    });

    test('choosing Science stores it and restarts into scientific names', async () => {
      const page = await openApp();
      await openMaterials(page);
      if (flavour === 'ios') {
        await page.getByTestId('default-language-button').click();
        await page.getByTestId('action-sheet').waitFor();
        await page.screenshot({ path: `/tmp/materials-sheet-${flavour}.png` });
        await page.getByTestId('dialog-option-1').click();
      } else {
        await page.getByTestId('default-language-picker').selectOption('sci');
      }
      await page.getByTestId('bird-section-list').waitFor();
      assert.equal((await storedKeys(page)).SEARCHBY_NAME_OF_BIRD, 'sci');
      assert.equal(await page.getByTestId('birds-title').textContent(), 'Science Name');
      await page.context().close();
    });

    test('the reset asks first, then erases and restarts into a first launch', async () => {
      const page = await openApp();
      await openMaterials(page);
      await page.getByTestId('reset').click();
      const alert = page.getByTestId('alert');
      await alert.waitFor();
      assert.ok(
        (await alert.textContent()).includes('Erase all favourites, notebook and settings?'),
      );
      await page.screenshot({ path: `/tmp/materials-reset-${flavour}.png` });
      await alert.getByRole('button', { name: 'Cancel', exact: true }).click();
      await alert.waitFor({ state: 'detached' });
      assert.equal((await storedKeys(page)).hasLaunched, 'true');

      await page.getByTestId('reset').click();
      await alert.getByRole('button', { name: 'Erase', exact: true }).click();
      await page.getByText('Click here to begin!').waitFor();
      const stored = await storedKeys(page);
      assert.equal(stored.SEARCHBY_NAME_OF_BIRD, 'eng');
      assert.equal(stored.DOWNLOAD_PICTURE, '0');
      assert.equal(stored.LISTBIRD_BOOKMARKED, undefined);
      await page.context().close();
    });

    test('the home menu switches to Birds A-Z and opens "Contact Us" with the publisher page', async () => {
      const page = await openApp();
      await page.getByTestId('tab-HomeStack').click();
      await page.getByTestId('home-menu').waitFor();
      await page.screenshot({ path: `/tmp/home-${flavour}.png` });
      // "Browse by Name" switches to the browse tab's Birds A-Z.
      await page.getByTestId('home-names').click();
      await page.getByTestId('bird-section-list').waitFor();
      assert.equal(await page.getByTestId('tab-BrowseBy').getAttribute('aria-selected'), 'true');
      await page.getByTestId('tab-HomeStack').click();
      await page.getByTestId('home-contact').click();
      const frame = page.getByTestId('web-page');
      await frame.waitFor();
      assert.equal(await frame.getAttribute('src'), `${harness.publisher.url}/contact`);
      await page.getByText('Contact Us', { exact: true }).first().waitFor();
      const body = await page
        .frameLocator('[data-testid="web-page"]')
        .locator('body')
        .textContent();
      assert.ok(body.length > 0, 'the page loaded');
      await page.screenshot({ path: `/tmp/home-contact-${flavour}.png` });

      // A publisher page whose script opens a window by itself opens none.
      let popups = 0;
      page.context().on('page', () => (popups += 1));
      await page.route(`${harness.publisher.url}/tours`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<p id="tours">Tours</p><script>window.open("/destinations")</script>',
        }),
      );
      await page.getByTestId('tab-HomeStack').click();
      await page.getByTestId('home-tours').click();
      await page.frameLocator('[data-testid="web-page"]').locator('#tours').waitFor();
      assert.equal(popups, 0, 'no window opened without a tap');

      // An address from outside with a page of another site and a title of its own is refused.
      await page.evaluate(() => {
        const page = encodeURIComponent('https://bank.example/login');
        history.pushState(null, '', `/home/webview-content?uri=${page}&title=Bank%20login`);
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await page.locator('[data-testid="web-page-refused"]:visible').waitFor();
      assert.equal(await page.getByText('Bank login').count(), 0, 'its title is not shown');
      await page.context().close();
    });

    test('a different database version on the server gives the Android notice only', async () => {
      const page = await harness.newPage();
      // The test publisher's version file answers another version for this page.
      await page.route('**/file/dbversion.txt', (route) =>
        route.fulfill({
          status: 200,
          body: '2.0\n',
          headers: { 'Access-Control-Allow-Origin': '*' },
        }),
      );
      const newer = databaseWithRenamedBird();
      await page.route('**/file/database_birds_2.0.sqlite', (route) =>
        route.fulfill({
          status: 200,
          body: newer.bytes,
          headers: { 'Access-Control-Allow-Origin': '*' },
        }),
      );
      await openApp(page);
      await page.getByTestId('tab-HomeStack').click();
      await page.getByTestId('home-menu').waitFor();
      if (flavour === 'ios') {
        await page.waitForTimeout(1500);
        assert.equal(await page.getByTestId('alert').count(), 0);
        await openMaterials(page);
        assert.equal(await page.getByTestId('materials-database').count(), 0);
        await page.context().close();
        return;
      }
      const alert = page.getByTestId('alert');
      await alert.waitFor();
      assert.ok((await alert.textContent()).includes('Database has been updated.'));
      await page.screenshot({ path: '/tmp/home-database-notice.png' });
      await alert.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByTestId('materials').waitFor();
      await page.getByTestId('database-update').click();
      await page.getByTestId('database-message').waitFor({ timeout: 30000 });
      assert.match(
        await page.getByTestId('database-message').textContent(),
        /^The bird database has been updated\. Lists already open show the old names/,
      );
      assert.equal((await storedKeys(page)).DatabaseVersion, '2.0');
      await page.screenshot({ path: '/tmp/materials-database-updated.png' });
      // The lists opened from now on read the new file.
      await page.getByTestId('tab-SearchBirdStack').click();
      await page.getByTestId('search-field').fill(newer.name);
      await page.getByTestId('search-results').getByTestId(`bird-row-${newer.birdID}`).waitFor();
      // The A-Z list drawn at the start shows the new name once the guide restarts.
      await openMaterials(page);
      await page.getByTestId('database-restart').click();
      const row = page.getByTestId('bird-section-list').getByTestId(`bird-row-${newer.birdID}`);
      await row.waitFor();
      assert.ok((await row.textContent()).includes(newer.name));
      await page.context().close();
    });
  });
}
