// Stored data the app cannot read, in Chromium: the notebook's SiteInfo and
// BirdsInfo and the favourites' LISTBIRD_BOOKMARKED holding text that is not
// JSON, JSON that is not an array, and an array with a record missing its
// fields. Every screen that reads the key opens, says what it cannot read,
// ends its busy view, and the stored text is never written over, also when
// the user tries to change it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { shown, startHarness } from './harness.mjs';
import {
  assertNoPageErrors,
  assertStoredUnchanged,
  busyEnds,
  createTally,
  openApp,
  storedKeys,
} from './fixtures-faults.mjs';

const tally = createTally('storage');
let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  tally.print();
  await harness?.close();
});

const SITE = {
  uid: 'site1',
  sitename: 'Cuc Phuong gate',
  coordinate: { latitude: 20.3, longitude: 105.6 },
  nearhotspot: null,
  description: 'by the river',
  notes: '',
  created_date: '5/3/2019 9:7',
  update_date: '5/3/2019 9:7',
};
const GOOD_SITES = JSON.stringify([SITE]);

/** The three ways a stored list can be unreadable, per key. */
const BAD = {
  SiteInfo: {
    'not JSON': '[{"uid":"site1","sitename":"Cuc Phuong',
    'JSON, not an array': JSON.stringify(SITE),
    'a record missing fields': JSON.stringify([{ uid: 'site1' }]),
  },
  BirdsInfo: {
    'not JSON': 'birds: none yet',
    'JSON, not an array': '{"birduid":"b1","siteuid":"site1"}',
    'a record missing fields': JSON.stringify([{ birduid: 'b1', siteuid: 'site1' }]),
  },
  LISTBIRD_BOOKMARKED: {
    'not JSON': '12|40|41|',
    'JSON, not an array': '{"12":true}',
    'a record missing fields': JSON.stringify([{ note: 'no id' }]),
  },
};

const notebookNotice = (page) => page.getByTestId('notebook-unreadable').first();

/** The stored text as an array, or null when it is not one. */
function parsedArray(text) {
  try {
    const value = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** Answers the alert on screen (if any) with its first button; returns its text. */
async function dismissAlert(page) {
  const alert = page.getByTestId('alert');
  await alert.waitFor({ timeout: 10000 });
  const text = await alert.textContent();
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** Opens the notebook tab and waits for its first screen. */
async function openNotebook(page) {
  await page.getByTestId('tab-ObservationStack').click();
  await page.getByTestId('observation-home').waitFor();
}

/** From the notebook home: the map home, then its "Explore" list or its "Add site" editor. */
async function openMapHome(page) {
  await shown(page, 'fab').click();
  await shown(page, 'fab-entry-current-location').click();
  await page.getByTestId('map-home').waitFor({ timeout: 20000 });
}

describe('stored notebook sites that cannot be read', () => {
  for (const [form, text] of Object.entries(BAD.SiteInfo)) {
    test(`SiteInfo holding ${form}: the notebook says so and writes nothing`, async () => {
      tally.fault();
      const page = await openApp(harness, 'android', { seed: { SiteInfo: text } });
      await openNotebook(page);
      await notebookNotice(page).waitFor();
      assert.ok(await busyEnds(page, tally));

      // The map home lists no site; its "Add site" editor refuses to write.
      await openMapHome(page);
      assert.ok(await busyEnds(page, tally));
      await shown(page, 'fab').click();
      await shown(page, 'fab-entry-add-site').click();
      await page.getByTestId('site-form').waitFor();
      await page.getByTestId('site-name').fill('A new site');
      await page.getByTestId('site-save').click();
      assert.match(await dismissAlert(page), /could not be read; nothing was changed/);
      assert.ok(await busyEnds(page, tally));

      await assertStoredUnchanged(page, { SiteInfo: text }, tally, `SiteInfo ${form}`);
      assertNoPageErrors(page, `SiteInfo ${form}`);
      await page.context().close();
    });
  }
});

describe('stored bird records that cannot be read', () => {
  for (const [form, text] of Object.entries(BAD.BirdsInfo)) {
    test(`BirdsInfo holding ${form}: the site opens, says so, and nothing is written`, async () => {
      tally.fault();
      const seed = { SiteInfo: GOOD_SITES, BirdsInfo: text };
      const page = await openApp(harness, 'android', { seed });
      await openNotebook(page);
      const row = page.getByTestId(`site-row-${SITE.uid}`);
      await row.waitFor();
      await row.click();
      await page.getByTestId('site-detail').waitFor();
      await notebookNotice(page).waitFor();
      assert.ok(await busyEnds(page, tally));
      assert.equal(
        await page.getByTestId('site-detail-name').textContent(),
        SITE.sitename,
        'the site itself still shows',
      );

      // Recording a bird at the site is refused rather than written over the records.
      await page.getByTestId('header-add-bird').click();
      await page.getByTestId('bird-form').waitFor();
      await page.getByTestId('record-bird-name-pick').click();
      const field = page.locator('[data-testid="search-field"]:visible');
      await field.waitFor();
      await field.fill('a');
      await page
        .locator('[data-testid="search-results"]:visible [data-testid^="bird-row-"]')
        .first()
        .click();
      await page.getByTestId('bird-form').waitFor();
      await page.getByTestId('bird-site-location').click();
      await page.getByTestId('bird-save').click();
      assert.match(await dismissAlert(page), /could not be read; nothing was changed/);
      assert.ok(await busyEnds(page, tally));

      await assertStoredUnchanged(page, seed, tally, `BirdsInfo ${form}`);
      assertNoPageErrors(page, `BirdsInfo ${form}`);
      await page.context().close();
    });
  }
});

describe('stored bird records that a screen cannot show', () => {
  // Written by a restore before restores checked every field: the record reads,
  // but the bird's name is a number and its notes a record.
  const BIRD = {
    birduid: 'b1',
    siteuid: SITE.uid,
    coordinate: { latitude: 20.3, longitude: 105.6 },
    birdinfo: { birdID: 1, ten1: 8, ten2: 'x', ten3: '', ten4: '', thumbnail: '', bookmarked: 0 },
    numberofbirdrecored: { index: 0, value: 'Only one' },
    genderofbirdrecored: { index: -1, value: 'Not sure' },
    howdidyourecoredthebird: { index: -1, value: 'Unknown' },
    notes: { text: 'object notes' },
    created_date: '5/3/2019 9:7',
    update_date: '5/3/2019 9:7',
  };
  for (const flavour of ['android', 'ios']) {
    test(`${flavour}: the site page says what failed with Back and Home, never a white page`, async () => {
      tally.fault();
      const seed = { SiteInfo: GOOD_SITES, BirdsInfo: JSON.stringify([BIRD]) };
      const page = await openApp(harness, flavour, { seed });
      await openNotebook(page);
      const row = page.getByTestId(`site-row-${SITE.uid}`);
      await row.waitFor();
      await row.click();
      const failed = page.locator('[data-testid="screen-failed"]:visible');
      await failed.waitFor();
      assert.match(await failed.textContent(), /This screen could not be shown/);
      await page.locator('[data-testid="screen-failed-home"]:visible').waitFor();
      await page.locator('[data-testid="screen-failed-back"]:visible').click();
      await row.waitFor();
      // a reload starts the guide again as usual
      await page.reload();
      await page
        .getByTestId('bird-section-list')
        .or(page.getByText('Click here to begin!'))
        .first()
        .waitFor();
      await assertStoredUnchanged(page, seed, tally, `bird record ${flavour}`);
      await page.context().close();
    });
  }
});

describe('a backup with a record the notebook cannot show', () => {
  test('is refused by name; nothing changes, and a sound backup then restores', async () => {
    tally.fault();
    const seed = { SiteInfo: GOOD_SITES };
    const page = await openApp(harness, 'android', { seed });
    await openNotebook(page);
    const bird = {
      birduid: 'b1',
      siteuid: SITE.uid,
      coordinate: { latitude: 20.3, longitude: 105.6 },
      birdinfo: {
        birdID: 1,
        ten1: 'Asian Koel',
        ten2: '',
        ten3: '',
        ten4: '',
        thumbnail: '',
        bookmarked: 0,
      },
      numberofbirdrecored: { index: 0, value: 'Only one' },
      genderofbirdrecored: { index: -1, value: 'Not sure' },
      howdidyourecoredthebird: { index: -1, value: 'Unknown' },
      notes: '',
      created_date: '5/3/2019 9:7',
      update_date: '5/3/2019 9:7',
    };
    const backup = (birds) =>
      JSON.stringify({
        format: 'orvalin-backup',
        version: 1,
        created: '2024-05-01T09:30:00.000Z',
        SiteInfo: GOOD_SITES,
        BirdsInfo: JSON.stringify(birds),
        LISTBIRD_BOOKMARKED: null,
      });
    const restore = async (text) => {
      await shown(page, 'open-exchange').click();
      await page.getByTestId('exchange-panel').waitFor();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('exchange-restore').click();
      await (
        await chooser
      ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
      const message = page.getByTestId('exchange-message');
      await message.waitFor();
      const said = await message.textContent();
      await page.getByTestId('exchange-close').click();
      return said;
    };
    const numbered = { ...bird, birdinfo: { ...bird.birdinfo, ten1: 8 } };
    assert.equal(
      await restore(backup([bird, numbered])),
      'Bird record 2 of this backup cannot be read (birdinfo.ten1 is not text); nothing was changed.',
    );
    const { coordinate: _, ...placeless } = bird;
    assert.match(
      await restore(backup([placeless])),
      /^Bird record 1 .*\(coordinate is not a record\)/,
    );
    await assertStoredUnchanged(page, { ...seed, BirdsInfo: undefined }, tally, 'refused backup');
    assert.match(await restore(backup([bird])), /^Restored 0 sites and 1 bird record/);
    assert.equal(JSON.parse((await storedKeys(page)).BirdsInfo)[0].birdinfo.ten1, 'Asian Koel');
    assertNoPageErrors(page, 'backups');
    await page.context().close();
  });
});

describe('a stored favourites list that cannot be read', () => {
  for (const [form, text] of Object.entries(BAD.LISTBIRD_BOOKMARKED)) {
    test(`LISTBIRD_BOOKMARKED holding ${form}: Favorites says so; the star never writes over it`, async () => {
      tally.fault();
      const seed = { LISTBIRD_BOOKMARKED: text };
      const page = await openApp(harness, 'android', { seed });
      const firstRow = page.locator('[data-testid^="bird-row-"]').first();
      const birdID = (await firstRow.getAttribute('data-testid')).slice('bird-row-'.length);

      await page.getByTestId('tab-BookmarkStack').click();
      await page.getByTestId('favorites-screen').waitFor();
      await page.getByTestId('favorites-unreadable').waitFor();
      assert.ok(await busyEnds(page, tally));
      await page.getByTestId('open-sound-library').click();
      await page.getByTestId('sound-library').or(page.getByTestId('library-no-sounds')).waitFor();
      assert.ok(await busyEnds(page, tally));

      await assertStoredUnchanged(page, seed, tally, `LISTBIRD_BOOKMARKED ${form}`);

      await page.getByTestId('tab-BrowseBy').click();
      await firstRow.click();
      const star = page.getByTestId('bird-bookmark');
      await star.and(page.locator(':not([aria-disabled="true"])')).waitFor();
      await star.click();
      const list = parsedArray(text);
      if (list === null) {
        // The star cannot record the bird in a text it cannot read: it says so.
        assert.match(await dismissAlert(page), /can not bookmark this bird/);
        assert.equal(await page.getByTestId('bird-bookmarked').count(), 0, 'the star stays empty');
        await assertStoredUnchanged(page, seed, tally, `LISTBIRD_BOOKMARKED ${form}`);
      } else {
        // A list it can extend keeps what it could not read and adds the bird after it.
        await page.getByTestId('bird-bookmarked').waitFor({ timeout: 20000 });
        const now = JSON.parse((await storedKeys(page)).LISTBIRD_BOOKMARKED);
        if (now.length !== list.length + 1) tally.lost(1);
        assert.deepEqual(now, [...list, Number(birdID)]);
      }
      assert.ok(await busyEnds(page, tally));
      assertNoPageErrors(page, `LISTBIRD_BOOKMARKED ${form}`);
      await page.context().close();
    });
  }
});
