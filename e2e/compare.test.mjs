// Compare in Chromium on both phone flavours: from a bird page, "Compare"
// offers look-alikes, the pick shows both birds side by side (pictures paged
// together, one A/B player, the differences), reached by keyboard too, and
// Back returns to the first bird's page.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertAccessible } from './a11y-check.mjs';
import { shown, startHarness, waitUntil, watchAudio } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

for (const flavour of ['android', 'ios']) {
  describe(`compare, ${flavour} flavour`, () => {
    test('a bird beside a look-alike: pictures, A/B calls, differences, and Back to the bird', async () => {
      const page = await harness.newPage();
      await page.addInitScript(watchAudio);
      await page.goto(harness.url + '/' + (flavour === 'ios' ? '?os=ios' : ''));
      await page.getByText('Click here to begin!').click();
      const first = page.getByTestId('bird-section-list').locator('[data-testid^="bird-row-"]');
      await first.first().waitFor();
      const firstID = (await first.first().getAttribute('data-testid')).slice('bird-row-'.length);
      await first.first().click();
      const birdPage = shown(page, `bird-page-${firstID}`);
      await birdPage.waitFor();
      const firstName = await birdPage.getByTestId('bird-name').textContent();

      await shown(page, 'bird-compare').click();
      const picker = shown(page, 'compare-picker');
      await picker.waitFor();
      await picker.getByRole('heading').first().waitFor();
      await page.screenshot({ path: `/tmp/compare-picker-${flavour}.png` });
      await assertAccessible(page, 'compare: the picker');
      const suggestion = picker.locator('[data-testid^="bird-row-"]').first();
      const otherID = (await suggestion.getAttribute('data-testid')).slice('bird-row-'.length);
      assert.notEqual(otherID, firstID);
      await suggestion.click();

      const view = shown(page, 'compare-view');
      await view.waitFor();
      assert.equal((await view.getByTestId('compare-name-A').textContent()).slice(1), firstName);
      await view.getByTestId('compare-differences').waitFor();
      assert.ok((await view.locator('[data-testid^="compare-line-"]').count()) >= 10);
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid^="compare-picture-"] img')].filter(
            (img) => img.complete && img.naturalWidth > 0,
          ).length === 2,
      );
      await page.screenshot({ path: `/tmp/compare-view-${flavour}.png` });
      await assertAccessible(page, 'compare: side by side');

      // A plays; switching to B while it plays starts B's call at once (the first birds of
      // the sample and their first look-alike all have calls)
      const sideB = view.getByTestId('compare-side-B');
      assert.equal(await view.getByTestId('compare-side-A').getAttribute('aria-checked'), 'true');
      assert.notEqual(await sideB.getAttribute('aria-disabled'), 'true');
      await view.getByTestId('compare-play').click();
      const [a] = await waitUntil('A playing', () =>
        page.evaluate(() => (window.__playing().length ? window.__playing() : null)),
      );
      assert.match(a, new RegExp(`/file/bird/${firstID}/`));
      // by keyboard: focus B and press Enter
      await sideB.focus();
      await page.keyboard.press('Enter');
      assert.equal(await sideB.getAttribute('aria-checked'), 'true');
      const [b] = await waitUntil('B playing', () =>
        page.evaluate((id) => {
          const p = window.__playing();
          return p.length === 1 && !p[0].includes(`/file/bird/${id}/`) ? p : null;
        }, firstID),
      );
      assert.match(b, new RegExp(`/file/bird/${otherID}/`));
      await view.getByTestId('compare-stop').click();
      await waitUntil('the stop', () => page.evaluate(() => window.__playing().length === 0));

      // Back from the second bird's page returns to the compare view, then to the first bird
      await view.getByTestId('compare-name-B').click();
      await shown(page, `bird-page-${otherID}`).waitFor();
      await shown(page, `bird-page-${otherID}`).getByTestId('bird-back').click();
      await view.waitFor();
      await page.goBack();
      await shown(page, `bird-page-${firstID}`).waitFor();
      await page.context().close();
    });
  });
}
