// Ways through the app a user meets: the home menu into the browse drawer,
// the drawer's own entries, the notebook editor opened from a bird page,
// starts at a deep address. Both phone flavours.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { flavourQuery, openApp, PREFIX } from './fixtures-faults.mjs';
import { back, shown, startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

const tab = (page, name) => page.getByTestId(`tab-${name}`).click();

// The closed drawer stays in the page, moved off the screen to the left.
const drawerOpenInPage = () =>
  [...document.querySelectorAll('[data-testid="drawer-BirdsStack"]')].some(
    (e) => e.getBoundingClientRect().left >= 0,
  );

/** Opens the browse drawer from the header on screen and picks an entry. */
async function drawerTo(page, route) {
  await shown(page, 'open-drawer').click();
  await shown(page, `drawer-${route}`).click();
}

const SITE = {
  uid: 'site1',
  sitename: 'Cuc Phuong gate',
  coordinate: { latitude: 20.3, longitude: 105.6 },
  nearhotspot: null,
  description: '',
  notes: '',
  created_date: '5/3/2019 9:7',
  update_date: '5/3/2019 9:7',
};

const storedBirds = (page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), PREFIX + 'BirdsInfo');

/** The names of the back controls on screen (a back control is a link named "…back…"). */
const backNames = (page) =>
  page
    .getByRole('link', { name: /back/i })
    .filter({ visible: true })
    .evaluateAll((links) => links.map((a) => a.getAttribute('aria-label')));

/** Opens the first bird of Birds A-Z and the notebook editor from its pin, with the site chosen. */
async function recordFromBirdPage(page) {
  const row = shown(page, 'bird-section-list').locator('[data-testid^="bird-row-"]').first();
  const birdID = (await row.getAttribute('data-testid')).slice('bird-row-'.length);
  await row.click();
  const birdPage = shown(page, `bird-page-${birdID}`);
  await birdPage.getByTestId('bird-notebook').click();
  await shown(page, 'bird-form').waitFor();
  assert.deepEqual(await backNames(page), ['Back']);
  await shown(page, 'bird-site-pick').click();
  await shown(page, 'choose-site').waitFor();
  assert.deepEqual(await backNames(page), ['Back']);
  await shown(page, `site-row-${SITE.uid}`).click();
  await shown(page, 'bird-site-location').click();
  return birdPage;
}

/** Waits until the browse tab shows the bird page again, on top. */
async function onBirdPage(page, birdPage) {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="tab-BrowseBy"]')?.getAttribute('aria-selected') ===
      'true',
  );
  const box = await birdPage.getByTestId('bird-notebook').boundingBox();
  const id = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="bird-notebook"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  assert.ok(id, 'the bird page is on top');
}

const storedKeys = (page) =>
  page.evaluate((prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)), PREFIX);

for (const flavour of ['android', 'ios']) {
  describe(`navigation, ${flavour} flavour`, () => {
    test('a start at an address inside the app goes through Begin to Birds A-Z', async () => {
      const page = await harness.newPage();
      const errors = [];
      page.on('console', (m) => {
        if (m.text().startsWith('ERROR')) errors.push(m.text());
      });
      const deep = flavour === 'ios' ? '/materials' : '/browse/birds';
      await page.goto(harness.url + deep + flavourQuery(flavour));
      await page.getByText('Click here to begin!').click();
      assert.ok((await storedKeys(page)).includes(PREFIX + 'hasLaunched'));
      // the list is there: on Android the database copy was made first
      await shown(page, 'bird-section-list')
        .locator('[data-testid^="bird-row-"]')
        .first()
        .waitFor();

      // A later start at a deep address: straight through Begin to the list again.
      await page.goto(harness.url + '/home/search' + flavourQuery(flavour));
      await shown(page, 'bird-section-list').waitFor();
      await shown(page, 'birds-screen').waitFor();
      assert.equal(await shown(page, 'search-screen').count(), 0);
      assert.equal(await page.getByText('Click here to begin!').count(), 0);
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    test('the home menu opens the browse screens with their headers working', async () => {
      const page = await openApp(harness, flavour);
      // Birds A-Z was shown first and set its own title and chooser; the menu keeps them.
      await tab(page, 'HomeStack');
      await shown(page, 'home-names').click();
      await shown(page, 'birds-screen').waitFor();
      assert.equal(await shown(page, 'birds-title').textContent(), 'English Name');
      await shown(page, 'open-language-chooser').click();
      await shown(page, 'language-chooser').waitFor();
      await shown(page, 'language-chooser-close').click();
      await shown(page, 'language-chooser').waitFor({ state: 'hidden' });

      // The hotspot picker works when the menu opens the screen first, and ever after.
      await tab(page, 'HomeStack');
      await shown(page, 'home-hotspot').click();
      await shown(page, 'hotspot-screen').waitFor();
      for (const way of ['menu', 'drawer', 'menu again']) {
        await shown(page, 'open-hotspot-picker').click();
        await shown(page, 'hotspot-picker').waitFor();
        await shown(page, 'hotspot-picker-close').click();
        await shown(page, 'hotspot-picker').waitFor({ state: 'hidden' });
        if (way === 'menu') {
          await drawerTo(page, 'BirdsStack');
          await drawerTo(page, 'HotspotStack');
        } else if (way === 'drawer') {
          await tab(page, 'HomeStack');
          await shown(page, 'home-hotspot').click();
        }
      }
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });

    test('Advance Search leads back to the other browse screens', async () => {
      const page = await openApp(harness, flavour);
      await drawerTo(page, 'SearchAdvanceStack');
      await shown(page, 'search-advance-title').waitFor();
      // its header's menu
      await drawerTo(page, 'BirdsStack');
      await shown(page, 'birds-screen').waitFor();
      // and a drag from the left edge of the screen
      await drawerTo(page, 'SearchAdvanceStack');
      await shown(page, 'search-advance-title').waitFor();
      // once the drawer has closed all the way
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="drawer-BirdsStack"]')].every(
          (e) => e.getBoundingClientRect().right <= 0,
        ),
      );
      await page.mouse.move(4, 400);
      await page.mouse.down();
      await page.mouse.move(160, 402, { steps: 8 });
      await page.mouse.up();
      await page.waitForFunction(drawerOpenInPage);
      await shown(page, 'drawer-BirdsStack').click();
      await shown(page, 'birds-screen').waitFor();
      await page.context().close();
    });

    test('the notebook editor opened from a bird page returns to it, and does not stay behind', async () => {
      const page = await openApp(harness, flavour, { seed: { SiteInfo: JSON.stringify([SITE]) } });
      // saved: back on the bird page, one record, and the notebook tab shows its home
      const birdPage = await recordFromBirdPage(page);
      await shown(page, 'bird-comment').fill('on the fence');
      await shown(page, 'bird-save').click();
      await onBirdPage(page, birdPage);
      assert.equal((await storedBirds(page)).length, 1);
      await tab(page, 'ObservationStack');
      await shown(page, 'observation-home').waitFor();
      assert.equal(await shown(page, 'bird-form').count(), 0);

      // left by Back: on the bird page again, nothing written, the typed comment gone
      await tab(page, 'BrowseBy');
      await birdPage.getByTestId('bird-notebook').click();
      await shown(page, 'bird-form').waitFor();
      assert.equal(await shown(page, 'bird-comment').inputValue(), '');

      // the bird picker goes back with nothing chosen
      const name = await shown(page, 'record-bird-name').textContent();
      await shown(page, 'record-bird-name-pick').click();
      await shown(page, 'search-picker-cancel').click();
      await shown(page, 'bird-form').waitFor();
      assert.equal(await shown(page, 'record-bird-name').textContent(), name);
      await shown(page, 'bird-comment').fill('half typed');
      await back(page);
      await onBirdPage(page, birdPage);
      await tab(page, 'ObservationStack');
      await shown(page, 'observation-home').waitFor();
      assert.equal(await shown(page, 'bird-form').count(), 0);
      assert.equal((await storedBirds(page)).length, 1);
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });

    if (flavour === 'ios') {
      test('a sheet is centred, its Cancel apart, its current option checked, not red', async () => {
        const page = await openApp(harness, flavour);
        await shown(page, 'bird-section-list')
          .locator('[data-testid^="bird-row-"]')
          .first()
          .click();
        await shown(page, 'bird-notebook').click();
        await shown(page, 'choice-number').click();
        await page.getByTestId('dialog-option-3').click();
        await shown(page, 'choice-number').click();
        const boxes = await page.evaluate(() => {
          const box = (id) =>
            document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
          const text = document.querySelector('[data-testid="dialog-option-3"] div');
          return {
            width: innerWidth,
            options: box('action-sheet-options').toJSON(),
            cancel: box('action-sheet-cancel').toJSON(),
            colour: getComputedStyle(text).color,
            others: getComputedStyle(document.querySelector('[data-testid="dialog-option-2"] div'))
              .color,
          };
        });
        for (const group of [boxes.options, boxes.cancel]) {
          assert.equal(group.left, boxes.width - group.right, 'centred');
        }
        assert.ok(boxes.cancel.top > boxes.options.bottom, 'Cancel apart, below');
        assert.equal(boxes.colour, boxes.others, 'drawn like the other options');
        const selected = page.getByTestId('dialog-option-3');
        assert.equal(await selected.getAttribute('aria-current'), 'true');
        await selected.getByTestId('dialog-option-selected').waitFor();
        await page.getByRole('button', { name: 'Cancel', exact: true }).last().click();
        await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
        await page.context().close();
      });
    }

    test('a refused Save shows its message where the user is, as an alert', async () => {
      const page = await openApp(harness, flavour);
      // the editor from a bird page's pin: no site chosen yet
      await shown(page, 'bird-section-list').locator('[data-testid^="bird-row-"]').first().click();
      await shown(page, 'bird-notebook').click();
      await shown(page, 'bird-form').waitFor();
      // scrolled down to the comment, then the header's Save
      await shown(page, 'bird-save').scrollIntoViewIfNeeded();
      await shown(page, 'header-save').click();
      const message = shown(page, 'bird-invalid');
      await message.waitFor();
      assert.equal(await message.getAttribute('role'), 'alert');
      await page.waitForFunction(() => {
        const box = [...document.querySelectorAll('[data-testid="bird-invalid"]')]
          .map((e) => e.getBoundingClientRect())
          .find((b) => b.width > 0);
        return box && box.top >= 0 && box.bottom <= window.innerHeight;
      });
      await page.context().close();
    });
  });
}
