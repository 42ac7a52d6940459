// Accessibility of the field notebook, Materials and Home in Chromium, on both
// phone flavours (see a11y.test.mjs), with a position near Hanoi granted.
import { after, before, describe, test } from 'node:test';

import { assertAccessible, back, openApp, shown } from './a11y-check.mjs';
import { startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

for (const flavour of ['android', 'ios']) {
  describe(`accessibility of the notebook and Materials, ${flavour} flavour`, () => {
    test('the notebook: home, site editor, export panel, site list, site page and maps', async () => {
      const page = await openApp(harness, flavour);
      await page.getByTestId('tab-ObservationStack').click();
      await shown(page, 'observation-home').waitFor();
      await assertAccessible(page, 'notebook home, empty');
      await shown(page, 'add-site-card').click();
      await shown(page, 'site-form').waitFor();
      await shown(page, 'site-name').fill('Pond by the road');
      await shown(page, 'site-description').fill('Reeds and a willow');
      await assertAccessible(page, 'the site editor');
      await shown(page, 'site-save').click();
      await shown(page, 'observation-home').getByText('Pond by the road').waitFor();
      await assertAccessible(page, 'notebook home with a site');
      await shown(page, 'open-exchange').click();
      await page.getByTestId('exchange-panel').waitFor();
      await assertAccessible(page, 'the export and backup panel');
      await page.getByTestId('exchange-close').click();
      await shown(page, 'fab').click();
      await page.getByTestId('fab-entries').waitFor();
      await assertAccessible(page, "notebook home's actions");
      await page.getByTestId('fab-entry-sites-on-map').click();
      await shown(page, 'all-sites-on-map').waitFor();
      await assertAccessible(page, 'all sites on a map');
      await back(page);
      await shown(page, 'observation-home').locator('[data-testid^="site-row-"]').first().click();
      await shown(page, 'site-detail').waitFor();
      await assertAccessible(page, 'a site page');
      await back(page);
      await shown(page, 'fab').click();
      await page.getByTestId('fab-entry-current-location').click();
      await shown(page, 'map-home').waitFor();
      await assertAccessible(page, 'the map of the current location');
      await shown(page, 'fab').click();
      await page.getByTestId('fab-entry-explore').click();
      await shown(page, 'all-sites').waitFor();
      await assertAccessible(page, 'all sites');
      await page.context().close();
    });

    test('Materials, its reset question, and Home', async () => {
      const page = await openApp(harness, flavour);
      await page.getByTestId('tab-DataOfflineStack').click();
      await page.getByTestId('materials').waitFor();
      await assertAccessible(page, 'Materials');
      await page.getByTestId('reset').click();
      await page.getByTestId('alert').waitFor();
      await assertAccessible(page, "Materials' reset question");
      await page.keyboard.press('Escape');
      await page.getByTestId('alert').waitFor({ state: 'detached' });
      await page.getByTestId('tab-HomeStack').click();
      await page.getByTestId('home-menu').waitFor();
      await assertAccessible(page, 'Home');
      await page.context().close();
    });
  });
}
