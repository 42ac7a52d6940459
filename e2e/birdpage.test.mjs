// The bird page in Chromium on both phone flavours: a bird opened from Birds
// A-Z with its pictures, the full-screen viewer, the taxonomy card, a bird of
// the same family, the flags and map overlays, and the star that downloads
// the bird's files into the documents folder (the origin-private file
// system), from where a reload shows them. Expectations are read from the
// database packaged in the web build.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { startHarness, waitUntil, WEB_DIR } from './harness.mjs';

function packagedDatabase() {
  const folder = join(WEB_DIR, 'assets', 'data');
  const name = readdirSync(folder).find((f) => /^database_birds_2\.0\..*\.sqlite$/.test(f));
  if (!name) throw new Error(`no packaged database in ${WEB_DIR}`);
  return join(folder, name);
}

const sorted = (numbers) => [...numbers].sort((a, b) => a - b);
const ids = (list) =>
  (list ?? '')
    .split('|')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(Number);

/**
 * The sample bird with the most pictures (at least three), its pictures in
 * page order, its family's other birds in English order, and what the page
 * shows of the first of them.
 */
function sample() {
  const db = new Database(packagedDatabase(), { readonly: true });
  try {
    const { birdID } = db
      .prepare(
        'SELECT birdID FROM bird_images GROUP BY birdID HAVING COUNT(*) >= 3 ' +
          'ORDER BY COUNT(*) DESC, birdID LIMIT 1',
      )
      .get();
    const bird = db
      .prepare(
        'SELECT s.birdID, s.tenen, b.familyID, f.tenkhoahoc AS family FROM bird_summary s ' +
          'JOIN bird b ON b.birdID = s.birdID JOIN family f ON f.familyID = b.familyID ' +
          'WHERE s.birdID = ?',
      )
      .get(birdID);
    const pictures = db
      .prepare(
        'SELECT gender, birdtime, photographer, birdimage FROM bird_images WHERE birdID = ? ' +
          'ORDER BY mainpicture DESC, rowid ASC',
      )
      .all(birdID);
    const sameFamily = db
      .prepare(
        'SELECT s.birdID, s.tenen FROM bird_summary s JOIN bird b ON b.birdID = s.birdID ' +
          'WHERE b.familyID = ? AND s.birdID <> ? ORDER BY s.tenen ASC',
      )
      .all(bird.familyID, birdID);
    // the first of them with pictures, regions and countries
    const other = db
      .prepare(
        'SELECT birdID, listdistribution, listmigratedistribution, listcountries FROM bird b ' +
          "WHERE birdID IN (SELECT value FROM json_each(?)) AND listcountries <> '' " +
          "AND listdistribution || listmigratedistribution <> '' " +
          'AND EXISTS (SELECT 1 FROM bird_images i WHERE i.birdID = b.birdID)',
      )
      .all(JSON.stringify(sameFamily.map((r) => r.birdID)))
      .sort(
        (a, b) =>
          sameFamily.findIndex((r) => r.birdID === a.birdID) -
          sameFamily.findIndex((r) => r.birdID === b.birdID),
      )[0];
    const files = (id) => [
      ...db.prepare('SELECT birdimage AS f FROM bird_images WHERE birdID = ?').all(id),
      ...db.prepare('SELECT sound AS f FROM bird_sound WHERE birdID = ?').all(id),
    ];
    const hotspotIds = ids(
      db.prepare('SELECT listDiem FROM bird WHERE birdID = ?').get(birdID).listDiem,
    );
    const hotspot = db
      .prepare('SELECT diemID, hyperlink, contenten FROM diem WHERE diemID = ?')
      .get(hotspotIds[0]);
    const initial = [...bird.tenen.trim()][0];
    return {
      bird,
      hotspot,
      initial,
      pictures,
      sameFamily,
      other: {
        birdID: other.birdID,
        name: sameFamily.find((r) => r.birdID === other.birdID).tenen,
        regions: ids(other.listdistribution),
        migrations: ids(other.listmigratedistribution),
        countries: ids(other.listcountries),
        files: files(other.birdID).map((r) => r.f),
      },
    };
  } finally {
    db.close();
  }
}

/** The caption text of a picture, and the gender sign that leads it on its card. */
const INFO = (p) =>
  Number(p.gender) === 1
    ? ' Male - ' + p.birdtime
    : Number(p.gender) === 2
      ? ' Female - ' + p.birdtime
      : p.birdtime;
const SIGN = (p) => ({ 1: '\u2642', 2: '\u2640' })[Number(p.gender)] ?? '';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

/** Files of a folder of the documents directory (the private file system), with their sizes. */
function folderListing(page, folder) {
  return page.evaluate(async (name) => {
    try {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(name);
      const out = {};
      for await (const [file, handle] of dir.entries()) {
        out[file] = handle.kind === 'file' ? (await handle.getFile()).size : -1;
      }
      return out;
    } catch {
      return null;
    }
  }, String(folder));
}

/** Whether every image under the locator has been decoded. */
const allLoaded = (locator) =>
  locator.evaluateAll((nodes) =>
    nodes.every((n) => {
      const img = n.tagName === 'IMG' ? n : n.querySelector('img');
      return img && img.complete && img.naturalWidth > 0;
    }),
  );

/** Lets slides and tab swipes end, so a screenshot shows the screen at rest. */
const settle = (page) => page.waitForTimeout(700);

/** The address an image view shows (react-native-web draws it as a background and an img). */
const imageSource = (locator) =>
  locator.evaluate((n) => (n.tagName === 'IMG' ? n : n.querySelector('img'))?.src ?? '');

for (const flavour of ['android', 'ios']) {
  describe(`bird page, ${flavour} flavour`, () => {
    const query = flavour === 'ios' ? '?os=ios' : '';

    async function startApp(page) {
      await page.goto(harness.url + '/' + query);
      const begin = page.getByText('Click here to begin!');
      const list = page.getByTestId('bird-section-list');
      await begin.or(list).first().waitFor();
      if (await begin.isVisible()) await begin.click();
      await list.waitFor();
    }

    async function openFromAz(page, initial, birdID) {
      await page.getByTestId(`letter-${initial}`).click();
      await page.getByTestId(`bird-row-${birdID}`).click();
      await page.getByTestId(`bird-page-${birdID}`).waitFor();
    }

    test('pictures, viewer, taxonomy, a bird of the family, its map, and the star', async () => {
      const s = sample();
      const page = await harness.newPage();
      await startApp(page);
      await openFromAz(page, s.initial, s.bird.birdID);
      const header = page.getByTestId(`bird-page-${s.bird.birdID}`).getByTestId('bird-name');
      await waitUntil('the name', async () => (await header.textContent()) === s.bird.tenen);

      // pictures in page order, with captions and credits, from the server
      await page.getByTestId(`picture-card-${s.pictures.length - 1}`).waitFor();
      for (const [i, p] of s.pictures.entries()) {
        assert.equal(
          await page.getByTestId(`picture-caption-${i}`).textContent(),
          SIGN(p) + INFO(p),
        );
        assert.equal(
          await page.getByTestId(`picture-credit-${i}`).textContent(),
          '\u00a9 ' + p.photographer,
        );
        const src = await imageSource(page.getByTestId(`picture-image-${i}`));
        assert.ok(src.endsWith(`/file/bird/${s.bird.birdID}/${p.birdimage}`), src);
      }
      await waitUntil('the pictures to load', () =>
        allLoaded(page.locator('[data-testid^="picture-image-"]')),
      );
      await settle(page);
      await page.screenshot({ path: `/tmp/birdpage-pictures-${flavour}.png` });

      // the viewer opens at the third picture; Close closes it
      await page.getByTestId('picture-2').click();
      const viewer = page.getByTestId('picture-viewer');
      await viewer.waitFor();
      assert.equal(await page.getByTestId('viewer-footer-info').textContent(), INFO(s.pictures[2]));
      assert.equal(
        await page.getByTestId('viewer-footer-photographer').textContent(),
        s.pictures[2].photographer,
      );
      const shown = page.getByTestId('viewer-picture-2');
      await shown.waitFor();
      const box = await shown.boundingBox();
      assert.ok(box.x >= 0 && box.x + box.width <= 391, `the third picture is in view: ${box.x}`);
      await settle(page);
      await page.screenshot({ path: `/tmp/birdpage-viewer-${flavour}.png` });
      await page.getByTestId('viewer-close').click();
      await viewer.waitFor({ state: 'detached' });

      // taxonomy card and the family's other birds
      await page.getByTestId('bird-tab-TaxonomyOfBird').click();
      const info = page.getByTestId('taxonomy-info-text');
      await info.waitFor();
      const lines = (await info.textContent()).split('\n');
      assert.equal(lines[0], 'Family: ' + s.bird.family);
      assert.ok(lines.includes('English: ' + s.bird.tenen), lines.join(' | '));
      assert.ok(lines.at(-1).startsWith('IUCN Red List category: '));
      const family = page.getByTestId('taxonomy-family-card');
      await family.getByTestId(`bird-row-${s.other.birdID}`).waitFor();
      await settle(page);
      await page.screenshot({ path: `/tmp/birdpage-taxonomy-${flavour}.png` });
      await family.getByTestId(`bird-row-${s.other.birdID}`).click();

      // a new page for the family's bird, over the first one
      const otherPage = page.getByTestId(`bird-page-${s.other.birdID}`);
      await otherPage.waitFor();
      const otherName = otherPage.getByTestId('bird-name');
      await waitUntil(
        'the second name',
        async () => (await otherName.textContent()) === s.other.name,
      );

      // its flags and its map layers
      await otherPage.getByTestId('bird-tab-InfomationOfBird').click();
      await otherPage.getByTestId('distribution-map').waitFor();
      const flags = await otherPage
        .locator('[data-testid^="flag-"]')
        .evaluateAll((n) => n.map((e) => Number(e.dataset.testid.slice(5))));
      assert.deepEqual(sorted(flags), sorted(s.other.countries));
      const resident = await otherPage
        .locator('[data-testid^="overlay-resident-"]')
        .evaluateAll((n) => n.map((e) => Number(e.dataset.testid.slice(17))));
      assert.deepEqual(sorted(resident), sorted(s.other.regions));
      const migration = await otherPage.locator('[data-testid^="overlay-migration-"]').count();
      assert.equal(migration, s.other.migrations.length);
      await waitUntil('the flags and overlays to load', () =>
        allLoaded(otherPage.locator('[data-testid^="flag-"], [data-testid^="overlay-"]')),
      );
      await settle(page);
      await page.screenshot({ path: `/tmp/birdpage-distribution-${flavour}.png` });

      // the star: the bird's files land in its folder, and the star fills
      await otherPage.getByTestId('bird-bookmark').click();
      await otherPage.getByTestId('bird-bookmarked').waitFor({ timeout: 15000 });
      await waitUntil('every file of the bird in its folder', async () => {
        const listing = await folderListing(page, s.other.birdID);
        return (
          listing !== null &&
          s.other.files.every((f) => listing[f] > 0) &&
          Object.keys(listing).length === s.other.files.length
        );
      });

      // after a reload the page takes its pictures from the device
      await startApp(page);
      await page.getByTestId('tab-SearchBirdStack').click();
      await page.getByTestId('search-field').fill(s.other.name);
      await page.getByTestId('search-results').getByTestId(`bird-row-${s.other.birdID}`).click();
      const again = page.getByTestId(`bird-page-${s.other.birdID}`);
      await again.getByTestId('bird-bookmarked').waitFor();
      await again.getByTestId('picture-image-0').waitFor();
      const sources = await again
        .locator('[data-testid^="picture-image-"]')
        .evaluateAll((nodes) => nodes.map((n) => n.querySelector('img')?.src ?? ''));
      assert.ok(
        sources.length > 0 && sources.every((src) => src.startsWith('blob:')),
        sources.join(' '),
      );
      await waitUntil('the device pictures to load', () =>
        allLoaded(again.locator('[data-testid^="picture-image-"]')),
      );
      await page.context().close();
    });

    test('the viewer zooms, pages and closes on a tap and on Escape', async () => {
      const s = sample();
      const page = await harness.newPage();
      await startApp(page);
      await openFromAz(page, s.initial, s.bird.birdID);
      await page.getByTestId('picture-card-1').waitFor();
      await page.getByTestId('picture-0').click();
      const first = page.getByTestId('viewer-picture-0');
      await first.waitFor();
      await settle(page);

      // a swipe to the left pages to the next picture and its caption
      const box = await first.boundingBox();
      const y = box.y + box.height / 2;
      await page.mouse.move(330, y);
      await page.mouse.down();
      await page.mouse.move(60, y, { steps: 12 });
      await page.mouse.up();
      const info = page.getByTestId('viewer-footer-info');
      await waitUntil(
        'the next caption',
        async () => (await info.textContent()) === INFO(s.pictures[1]),
      );

      // a double tap zooms the picture in view
      await settle(page);
      const second = page.getByTestId('viewer-picture-1');
      const before = await second.boundingBox();
      await page.mouse.dblclick(before.x + before.width / 2, before.y + before.height / 2);
      await waitUntil(
        'the zoom',
        async () => (await second.boundingBox()).width > before.width * 1.5,
      );

      // a tap on the picture closes the viewer; so does Escape
      await settle(page);
      await page.mouse.click(before.x + before.width / 2, before.y + before.height / 2);
      await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });
      await page.getByTestId('picture-1').click();
      await page.getByTestId('viewer-picture-1').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });
      await page.getByTestId(`bird-page-${s.bird.birdID}`).waitFor();
      await page.context().close();
    });

    test('share without a share dialog or clipboard; a hotspot opens its page; the home stack search opens a bird page too', async () => {
      const s = sample();
      const page = await harness.newPage();
      await startApp(page);
      await openFromAz(page, s.initial, s.bird.birdID);

      // a browser where neither the share dialog nor the clipboard works: the link is offered
      await page.evaluate(() => {
        Object.defineProperty(navigator, 'clipboard', {
          configurable: true,
          value: { writeText: () => Promise.reject(new Error('refused')) },
        });
        document.execCommand = () => false;
      });
      await page.getByTestId('bird-share').filter({ visible: true }).click();
      const offered = page.getByTestId('share-fallback');
      await offered.waitFor();
      const link = await page.getByTestId('share-fallback-link').innerText();
      assert.match(link, new RegExp(`/english-name/.+-${s.bird.birdID}$`));
      const mailto = await page.getByTestId('share-fallback-mailto').getAttribute('href');
      assert.ok(new URL(mailto).searchParams.get('body').includes(link), mailto);
      await page.getByTestId('share-fallback-close').click();
      await offered.waitFor({ state: 'detached' });
      await page.getByTestId('bird-tab-InfomationOfBird').click();
      await page.getByTestId(`hotspot-${s.hotspot.diemID}`).click();
      const frame = page.locator('iframe[data-testid="web-page"]');
      await frame.waitFor();
      // the database's link names the companion site; the page opens where this build serves it
      const opened = `http://localhost:${harness.publisher.port}${new URL(s.hotspot.hyperlink).pathname}`;
      assert.equal(await frame.getAttribute('src'), opened);
      await page
        .frameLocator('iframe[data-testid="web-page"]')
        .getByRole('heading', { name: s.hotspot.contenten, level: 1 })
        .waitFor();
      await page
        .getByText(s.hotspot.contenten, { exact: true })
        .filter({ visible: true })
        .waitFor();
      await page.goBack();
      await page.getByTestId(`bird-page-${s.bird.birdID}`).waitFor();

      await page.getByTestId('tab-HomeStack').click();
      await page.getByTestId('home-search').click();
      await page.getByTestId('search-field').last().fill(s.bird.tenen);
      await page
        .getByTestId('search-results')
        .last()
        .getByTestId(`bird-row-${s.bird.birdID}`)
        .click();
      // the page opens inside the home stack, over its search: the page on top is this bird's
      await waitUntil('the bird page on top', async () => {
        const top = await page.evaluate(() => {
          const at = document.elementFromPoint(195, 54);
          const birdPage = at?.closest('[data-testid^="bird-page-"]');
          return birdPage ? birdPage.querySelector('[data-testid="bird-name"]')?.textContent : null;
        });
        return top === s.bird.tenen;
      });
      assert.equal(await page.getByTestId('tab-HomeStack').getAttribute('aria-selected'), 'true');
      await page.context().close();
    });
  });
}
