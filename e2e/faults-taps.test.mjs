// Taps that come twice or too fast, in Chromium: a double tap on every Save
// of the notebook (site and bird editors, their buttons and header actions)
// and on the bird page's star writes one record; two favourites removed in
// quick succession both go; a site removed while its list reloads, or after
// the list changed behind it, takes exactly that site or nothing.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { shown, startHarness } from './harness.mjs';
import {
  assertNoPageErrors,
  busyEnds,
  createTally,
  openApp,
  opfsFiles,
  passBegin,
  storedKeys,
  withDatabase,
} from './fixtures-faults.mjs';

const tally = createTally('taps');
let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  tally.print();
  await harness?.close();
});

const site = (uid, sitename) => ({
  uid,
  sitename,
  coordinate: { latitude: 21.02, longitude: 105.8 },
  nearhotspot: null,
  description: '',
  notes: '',
  created_date: '1/5/2024 7:30',
  update_date: '1/5/2024 7:30',
});

const stored = async (page, key) => JSON.parse((await storedKeys(page))[key] ?? 'null');

/** The uids of the site rows the notebook home shows, in screen order. */
const siteRows = (page) =>
  page
    .getByTestId('observation-home')
    .locator('[data-testid^="site-row-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((n) => n.dataset.testid.slice('site-row-'.length))
        .filter((id) => !/-(swipe|actions|edit|addbird|remove)$/.test(id)),
    );

/**
 * Two taps where the controls stand, `gap` ms apart (0: a double click on
 * one control), as a finger taps: the second lands on the same spot whether
 * or not the screen has started to move away.
 */
async function doubleTap(page, first, second = first, gap = 0) {
  const centre = async (locator) => {
    await locator.scrollIntoViewIfNeeded();
    const box = await locator.boundingBox();
    return [box.x + box.width / 2, box.y + box.height / 2];
  };
  const [x1, y1] = await centre(first);
  const [x2, y2] = await centre(second);
  if (gap === 0 && first === second) {
    await page.mouse.dblclick(x1, y1);
    return;
  }
  await page.mouse.click(x1, y1);
  if (gap > 0) await page.waitForTimeout(gap);
  await page.mouse.click(x2, y2);
}

/** The ways a Save can be tapped twice: a double click, two taps, the header's Save then the button's. */
const TWICE = [
  { name: 'a double click', gap: 0, header: false },
  { name: 'two taps 150 ms apart', gap: 150, header: false },
  { name: 'header Save then the button', gap: 60, header: true },
];

async function openNotebook(page) {
  await page.getByTestId('tab-ObservationStack').click();
  await page.getByTestId('observation-home').waitFor();
}

describe('double taps on the Saves of the site editor', () => {
  for (const way of TWICE) {
    test(`a new site saved by ${way.name} is stored once`, async () => {
      tally.fault();
      const page = await openApp(harness, 'android');
      await openNotebook(page);
      await page.getByTestId('add-site-card').click();
      await page.getByTestId('site-form').waitFor();
      await page.getByTestId('site-name').fill(`Site by ${way.name}`);
      const button = page.getByTestId('site-save');
      const first = way.header ? shown(page, 'header-save') : button;
      await doubleTap(page, first, button, way.gap);
      await page.getByTestId('observation-home').waitFor();
      assert.ok(await busyEnds(page, tally));
      await page.waitForTimeout(500);
      const sites = await stored(page, 'SiteInfo');
      assert.equal(sites.length, 1, `one site: ${JSON.stringify(sites)}`);
      assert.deepEqual(await siteRows(page), [sites[0].uid], 'one row');
      assertNoPageErrors(page, way.name);
      await page.context().close();
    });
  }

  test('an edit saved by a double click is written once and the list keeps its one site', async () => {
    tally.fault();
    const seed = { SiteInfo: JSON.stringify([site('s1', 'Tam Dao')]) };
    const page = await openApp(harness, 'android', { seed });
    await openNotebook(page);
    await page.getByTestId('site-row-s1-edit').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('site-form').waitFor();
    await page.getByTestId('site-name').fill('Tam Dao ridge');
    await doubleTap(page, page.getByTestId('site-save'));
    await page.getByTestId('observation-home').waitFor();
    await page.waitForTimeout(500);
    const sites = await stored(page, 'SiteInfo');
    assert.deepEqual(
      sites.map((s) => [s.uid, s.sitename]),
      [['s1', 'Tam Dao ridge']],
    );
    assertNoPageErrors(page, 'edit');
    await page.context().close();
  });
});

describe('double taps on the Saves of the bird editor', () => {
  for (const way of TWICE) {
    test(`a bird saved by ${way.name} is recorded once`, async () => {
      tally.fault();
      const seed = { SiteInfo: JSON.stringify([site('s1', 'Cat Tien')]) };
      const page = await openApp(harness, 'android', { seed });
      await openNotebook(page);
      await page.getByTestId('site-row-s1-addbird').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('bird-form').waitFor();
      await page.getByTestId('record-bird-name-pick').click();
      const field = shown(page, 'search-field');
      await field.fill('a');
      await page
        .locator('[data-testid="search-results"]:visible [data-testid^="bird-row-"]')
        .first()
        .click();
      await page.getByTestId('bird-form').waitFor();
      await page.getByTestId('bird-site-location').click();
      const button = page.getByTestId('bird-save');
      const first = way.header ? shown(page, 'header-save') : button;
      await doubleTap(page, first, button, way.gap);
      await page.getByTestId('bird-form').waitFor({ state: 'detached' });
      assert.ok(await busyEnds(page, tally));
      await page.waitForTimeout(500);
      const birds = await stored(page, 'BirdsInfo');
      assert.equal(birds.length, 1, `one record: ${JSON.stringify(birds?.map((b) => b.birduid))}`);
      assertNoPageErrors(page, way.name);
      await page.context().close();
    });
  }
});

/** A bird of the first screen of Birds A-Z with pictures and sounds, and its file names. */
function firstBirdWithMedia() {
  return withDatabase(harness.webDir, (db) => {
    const row = db
      .prepare(
        'SELECT s.birdID FROM bird_summary s WHERE ' +
          'EXISTS (SELECT 1 FROM bird_images i WHERE i.birdID = s.birdID) AND ' +
          'EXISTS (SELECT 1 FROM bird_sound b WHERE b.birdID = s.birdID) ORDER BY s.tenen LIMIT 1',
      )
      .get();
    const names = [
      ...db.prepare('SELECT birdimage AS f FROM bird_images WHERE birdID = ?').all(row.birdID),
      ...db.prepare('SELECT sound AS f FROM bird_sound WHERE birdID = ?').all(row.birdID),
    ].map((r) => `${row.birdID}/${r.f}`);
    return { birdID: row.birdID, files: [...new Set(names)].sort() };
  });
}

describe('the star and the favourites', () => {
  test('a double tap on the star records the favourite once and downloads each file once', async () => {
    tally.fault();
    const bird = firstBirdWithMedia();
    const page = await openApp(harness, 'android');
    const fetched = [];
    page.on('request', (r) => {
      // the downloads, not the page's own pictures
      if (r.resourceType() === 'fetch' && r.url().includes(`/file/bird/${bird.birdID}/`))
        fetched.push(r.url());
    });
    await page.getByTestId(`bird-row-${bird.birdID}`).click();
    const star = page.getByTestId('bird-bookmark');
    await star.and(page.locator(':not([aria-disabled="true"])')).waitFor();
    await star.dblclick();
    await page.getByTestId('bird-bookmarked').waitFor({ timeout: 20000 });
    await page.getByTestId('bird-bookmark-progress').waitFor({ state: 'detached' });
    assert.ok(await busyEnds(page, tally));
    // one more tap on the filled star does nothing
    await page.getByTestId('bird-bookmarked').click();
    await page.waitForTimeout(300);
    assert.deepEqual(await stored(page, 'LISTBIRD_BOOKMARKED'), [bird.birdID]);
    assert.equal(fetched.length, bird.files.length, `each file asked once: ${fetched.join(' ')}`);
    const inFolder = Object.keys(await opfsFiles(page))
      .filter((p) => p.startsWith(`${bird.birdID}/`))
      .sort();
    assert.deepEqual(inFolder, bird.files, 'the files, and nothing half written beside them');
    assertNoPageErrors(page, 'star');
    await page.context().close();
  });

  test('two favourites removed in quick succession both go, in the list and the database', async () => {
    tally.fault();
    const page = await openApp(harness, 'android');
    const rows = page.getByTestId('bird-section-list').locator('[data-testid^="bird-row-"]');
    const ids = [];
    for (const n of [0, 1]) {
      const row = rows.nth(n);
      ids.push(Number((await row.getAttribute('data-testid')).slice('bird-row-'.length)));
      await row.click();
      await page.getByTestId('bird-bookmark').click();
      await page.getByTestId('bird-bookmarked').waitFor({ timeout: 20000 });
      await page.getByTestId('bird-back').click();
      await page.getByTestId('bird-section-list').waitFor();
    }
    await page.getByTestId('tab-BookmarkStack').click();
    for (const id of ids)
      await page.getByTestId('favorites-list').getByTestId(`bird-row-${id}`).waitFor();

    // Each Remove is reached with the keyboard; the second follows the first at once.
    for (const id of ids) {
      await page.getByTestId(`favorite-remove-${id}`).focus();
      await page.keyboard.press('Enter');
    }
    for (const id of ids)
      await page
        .getByTestId('favorites-list')
        .getByTestId(`bird-row-${id}`)
        .waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    const left = await stored(page, 'LISTBIRD_BOOKMARKED');
    assert.deepEqual(left, [], 'both ids left the stored list');

    // A new start lists neither (the database column was cleared for both).
    await page.goto(harness.url + '/');
    await passBegin(page);
    for (const id of ids) assert.equal(await page.getByTestId(`bookmark-star-${id}`).count(), 0);
    await page.getByTestId('tab-BookmarkStack').click();
    await page.getByTestId('favorites-screen').waitFor();
    assert.equal(
      await page.getByTestId('favorites-list').locator('[data-testid^="bird-row-"]').count(),
      0,
    );
    assertNoPageErrors(page, 'removals');
    await page.context().close();
  });
});

describe('removing a site while its list reloads', () => {
  const three = [site('a', 'Ba Be'), site('b', 'Bach Ma'), site('c', 'Cuc Phuong')];

  /** Presses the Remove action of a site row with the keyboard. */
  async function pressRemove(page, uid) {
    await page.getByTestId(`site-row-${uid}-remove`).focus();
    await page.keyboard.press('Enter');
  }

  test('a removal pressed as the list reloads takes exactly that site', async () => {
    tally.fault();
    const page = await openApp(harness, 'android', { seed: { SiteInfo: JSON.stringify(three) } });
    await openNotebook(page);
    await page.getByTestId('site-row-b').waitFor();
    await pressRemove(page, 'b');
    // leaving and coming back reloads the list while the removal is written
    await page.getByTestId('tab-BookmarkStack').click();
    await page.getByTestId('tab-ObservationStack').click();
    await page.getByTestId('site-row-b').waitFor({ state: 'detached' });
    assert.ok(await busyEnds(page, tally));
    const sites = await stored(page, 'SiteInfo');
    assert.deepEqual(
      sites.map((s) => s.uid),
      ['a', 'c'],
    );
    assert.deepEqual(await siteRows(page), ['c', 'a'], 'the list shows the two left, newest first');
    assertNoPageErrors(page, 'removal during reload');
    await page.context().close();
  });

  test('a removal after the list changed behind it removes nothing and shows the new list', async () => {
    tally.fault();
    const page = await openApp(harness, 'android', { seed: { SiteInfo: JSON.stringify(three) } });
    await openNotebook(page);
    await page.getByTestId('site-row-b').waitFor();
    // another site arrives (a restored backup, another tab): positions move by one
    const four = [...three, site('d', 'Dalat')];
    await page.evaluate((t) => localStorage.setItem('orvalin:SiteInfo', t), JSON.stringify(four));
    await pressRemove(page, 'b');
    const alert = page.getByTestId('alert');
    await alert.waitFor();
    assert.match(await alert.textContent(), /nothing was removed/);
    await alert.getByRole('button').first().click();
    await page.getByTestId('site-row-d').waitFor();
    const sites = await stored(page, 'SiteInfo');
    if (sites.length < 4) tally.lost(4 - sites.length);
    assert.deepEqual(
      sites.map((s) => s.uid),
      ['a', 'b', 'c', 'd'],
    );
    assertNoPageErrors(page, 'stale removal');
    await page.context().close();
  });
});
