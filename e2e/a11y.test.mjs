// Accessibility of the browse screens in Chromium, on both phone flavours:
// axe-core finds no critical or serious violation, and every control a person
// can press or focus has an accessible name. Each screen is checked as it is
// drawn, in the state a person reaches it; a failure names the screen and
// what is wrong there (e2e/a11y-check.mjs). The bird page, favourites and
// quizzes are in a11y-birdpage.test.mjs, the notebook, Materials and Home in
// a11y-notebook.test.mjs.
import { after, before, describe, test } from 'node:test';

import { assertAccessible, back, openApp, shown } from './a11y-check.mjs';
import { startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

for (const flavour of ['android', 'ios']) {
  describe(`accessibility of browsing, ${flavour} flavour`, () => {
    test('Birds A-Z, the drawer and the name chooser', async () => {
      const page = await openApp(harness, flavour);
      await assertAccessible(page, 'Birds A-Z');
      await shown(page, 'open-drawer').click();
      await page.getByTestId('drawer-close').waitFor();
      await assertAccessible(page, 'the browse drawer');
      await page.getByTestId('drawer-close').click();
      await shown(page, 'open-language-chooser').click();
      await page.getByTestId('language-chooser').or(page.getByTestId('action-sheet')).waitFor();
      await assertAccessible(page, 'the name language chooser');
      await page.context().close();
    });

    test('search by name', async () => {
      const page = await openApp(harness, flavour);
      await page.getByTestId('tab-SearchBirdStack').click();
      await shown(page, 'search-field').fill('bul');
      await shown(page, 'search-results').waitFor();
      await assertAccessible(page, 'search by name');
      if (flavour === 'ios') {
        await shown(page, 'language-picker').click();
        await page.getByTestId('action-sheet').waitFor();
        await assertAccessible(page, 'the search language sheet');
      }
      await page.context().close();
    });

    test('browse by taxonomy, hotspot and features', async () => {
      const page = await openApp(harness, flavour);
      const drawerTo = async (route) => {
        await shown(page, 'open-drawer').click();
        await page.getByTestId(`drawer-${route}`).click();
      };
      await drawerTo('TaxonomyStack');
      await shown(page, 'taxonomy-list').waitFor();
      await assertAccessible(page, 'taxonomy');
      await page.locator('[data-testid^="family-row-"]:visible').first().click();
      await shown(page, 'birds-list-screen').waitFor();
      await assertAccessible(page, "a family's birds");
      await back(page);
      await drawerTo('HotspotStack');
      await shown(page, 'list-regions').waitFor();
      await assertAccessible(page, 'hotspots');
      await shown(page, 'open-hotspot-picker').click();
      await page.getByTestId('hotspot-picker').waitFor();
      await assertAccessible(page, 'the hotspot picker');
      await page.getByTestId('hotspot-picker-close').click();
      await drawerTo('SearchAdvanceStack');
      await shown(page, 'search-advance-screen').waitFor();
      await assertAccessible(page, 'advanced search');
      await page.getByTestId('filter-listcountries').click();
      await page.getByTestId('ms-listcountries-panel').waitFor();
      await page.locator('[data-testid^="ms-listcountries-item-"]').first().click();
      await assertAccessible(page, 'a filter list with a choice');
      await page.getByTestId('ms-listcountries-done').click();
      await shown(page, 'search-advance-search').click();
      await shown(page, 'search-results-screen').waitFor();
      await assertAccessible(page, 'advanced search results');
      await page.context().close();
    });
  });
}
