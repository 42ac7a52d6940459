// The back action in Chromium on both phone flavours: the browser's back and
// Escape close what is open (the A-Z language chooser, the iOS language
// sheet of the search screen, the browse drawer) and leave the app where it
// was; closing it otherwise leaves no extra history entry behind.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

/** Where the page stands in its session history (the Navigation API's index). */
const historyIndex = (page) => page.evaluate(() => window.navigation.currentEntry.index);

for (const flavour of ['android', 'ios']) {
  describe(`the back action, ${flavour} flavour`, () => {
    async function openApp() {
      const page = await harness.newPage();
      await page.goto(harness.url + '/' + (flavour === 'ios' ? '?os=ios' : ''));
      await page.getByText('Click here to begin!').click();
      await page.getByTestId('bird-section-list').waitFor();
      return page;
    }

    async function openChooser(page) {
      await page.getByTestId('open-language-chooser').click();
      await page.getByTestId('language-chooser').waitFor();
    }

    const chooserClosed = (page) =>
      page.getByTestId('language-chooser').waitFor({ state: 'detached', timeout: 5000 });

    test("the browser's back closes the A-Z chooser and stays on the list", async () => {
      const page = await openApp();
      const url = page.url();
      const index = await historyIndex(page);
      await openChooser(page);
      await page.goBack();
      await chooserClosed(page);
      assert.equal(page.url(), url);
      assert.equal(await historyIndex(page), index);
      assert.ok(await page.getByTestId('bird-section-list').isVisible());
      assert.equal(await page.getByTestId('birds-title').textContent(), 'English Name');
      await page.context().close();
    });

    test('Escape closes the A-Z chooser and takes its history entry back', async () => {
      const page = await openApp();
      const index = await historyIndex(page);
      await openChooser(page);
      await page.keyboard.press('Escape');
      await chooserClosed(page);
      await page.waitForFunction((i) => window.navigation.currentEntry.index === i, index);
      assert.ok(await page.getByTestId('bird-section-list').isVisible());
      await page.context().close();
    });

    test('a chooser closed by its button or a choice leaves the history as it was', async () => {
      const page = await openApp();
      const index = await historyIndex(page);
      await openChooser(page);
      await page.getByTestId('language-chooser-close').click();
      await chooserClosed(page);
      await page.waitForFunction((i) => window.navigation.currentEntry.index === i, index);

      await openChooser(page);
      await page.getByTestId('language-option-sci').click();
      await chooserClosed(page);
      await page.waitForFunction((i) => window.navigation.currentEntry.index === i, index);
      // the choice stays once the extra entry is gone: title, address and list
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('birds-title').textContent(), 'Science Name');
      assert.match(page.url(), /title=Science%20Name/);
      const first = await page.locator('[data-testid^="bird-row-"]').first().textContent();
      assert.match(first, /^[A-Z][a-z]+ [a-z]+/, `${first} leads with a scientific name`);
      await page.context().close();
    });

    /** Waits for the browse drawer to stand on the screen, or, closed, off it to the left. */
    const drawerIs = (page, state) =>
      page.waitForFunction(
        (open) => {
          const box = document
            .querySelector('[data-testid="drawer-close"]')
            .getBoundingClientRect();
          return open ? box.left >= 0 : box.right <= 0;
        },
        state === 'open',
        { timeout: 5000 },
      );

    async function openDrawer(page) {
      await page.locator('[data-testid="open-drawer"]:visible').click();
      await drawerIs(page, 'open');
    }

    test("the browser's back closes the browse drawer first and stays on the screen", async () => {
      const page = await openApp();
      const birds = { url: page.url(), index: await historyIndex(page) };
      await openDrawer(page);
      await page.goBack();
      await drawerIs(page, 'closed');
      assert.equal(page.url(), birds.url);
      assert.equal(await historyIndex(page), birds.index);
      assert.ok(await page.getByTestId('bird-section-list').isVisible());

      // the same over another drawer route: one back closes, the next leaves the screen
      await openDrawer(page);
      await page.getByTestId('drawer-TaxonomyStack').click();
      await drawerIs(page, 'closed');
      await page.getByTestId('taxonomy-list').waitFor();
      const taxonomy = { url: page.url(), index: await historyIndex(page) };
      await openDrawer(page);
      await page.goBack();
      await drawerIs(page, 'closed');
      assert.equal(page.url(), taxonomy.url);
      assert.equal(await historyIndex(page), taxonomy.index);
      assert.ok(await page.getByTestId('taxonomy-list').isVisible());
      await page.goBack();
      await page.waitForFunction((i) => window.navigation.currentEntry.index === i, birds.index);
      await page.getByTestId('bird-section-list').waitFor();
      assert.equal(page.url(), birds.url);
      await page.context().close();
    });

    test('the drawer closed by its Close entry, a tap beside it or Escape leaves the history as it was', async () => {
      const page = await openApp();
      const url = page.url();
      const index = await historyIndex(page);
      const closes = {
        'x Close': () => page.getByTestId('drawer-close').click(),
        'a tap beside it': () => page.mouse.click(350, 400),
        Escape: () => page.keyboard.press('Escape'),
      };
      for (const [how, close] of Object.entries(closes)) {
        await openDrawer(page);
        await close();
        await drawerIs(page, 'closed');
        await page
          .waitForFunction((i) => window.navigation.currentEntry.index === i, index, {
            timeout: 5000,
          })
          .catch(() => assert.fail(`${how} left an extra history entry`));
        assert.equal(page.url(), url);
      }
      assert.ok(await page.getByTestId('bird-section-list').isVisible());
      await page.context().close();
    });

    if (flavour === 'ios') {
      test("the browser's back and Escape close the search screen's language sheet", async () => {
        const page = await openApp();
        await page.getByTestId('tab-SearchBirdStack').click();
        await page.getByTestId('search-field').fill('a');
        const url = page.url();
        for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
          await page.getByTestId('language-picker').click();
          await page.getByTestId('action-sheet').waitFor();
          await close();
          await page.getByTestId('action-sheet').waitFor({ state: 'detached', timeout: 5000 });
          assert.equal(page.url(), url);
          assert.equal(await page.getByTestId('language-picker').textContent(), 'English');
          assert.equal(await page.getByTestId('search-field').inputValue(), 'a');
        }
        await page.context().close();
      });
    }
  });
}
