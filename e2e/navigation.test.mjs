// Ways through the app a user meets: the home menu into the browse drawer,
// the drawer's own entries, the notebook editor opened from a bird page,
// starts at a deep address. Both phone flavours.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openApp } from './fixtures-faults.mjs';
import { shown, startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

const tab = (page, name) => page.getByTestId(`tab-${name}`).click();

/** Opens the browse drawer from the header on screen and picks an entry. */
async function drawerTo(page, route) {
  await shown(page, 'open-drawer').click();
  await shown(page, `drawer-${route}`).click();
}

for (const flavour of ['android', 'ios']) {
  describe(`navigation, ${flavour} flavour`, () => {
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
  });
}
