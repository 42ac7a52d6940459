// Ways through the app a user meets: the home menu into the browse drawer,
// the drawer's own entries, the notebook editor opened from a bird page,
// starts at a deep address. Both phone flavours.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { flavourQuery, openApp, PREFIX } from './fixtures-faults.mjs';
import { shown, startHarness } from './harness.mjs';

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
  });
}
