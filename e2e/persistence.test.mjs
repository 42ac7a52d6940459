// The bird database of the web build lives in memory and is saved to
// IndexedDB after each write: a favourite recorded on the bird page is still
// in the database (the star of its Birds A-Z row) after the page is reloaded.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

for (const flavour of ['android', 'ios']) {
  describe(`the saved database, ${flavour} flavour`, () => {
    test('a bookmark written to the database survives a reload', async () => {
      const page = await harness.newPage();
      const address = harness.url + '/' + (flavour === 'ios' ? '?os=ios' : '');
      await page.goto(address);
      await page.getByText('Click here to begin!').click();
      const firstRow = page.locator('[data-testid^="bird-row-"]').first();
      await firstRow.waitFor();
      const birdID = (await firstRow.getAttribute('data-testid')).slice('bird-row-'.length);
      assert.equal(await page.getByTestId(`bookmark-star-${birdID}`).count(), 0);

      await firstRow.click();
      await page.getByTestId('bird-bookmark').click();
      await page.getByTestId('bird-bookmarked').waitFor({ timeout: 20000 });

      await page.goto(address);
      await page.getByTestId(`bird-row-${birdID}`).waitFor();
      await page.getByTestId(`bookmark-star-${birdID}`).waitFor({ timeout: 5000 });
      const saved = await page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const open = indexedDB.open('orvalin');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const read = open.result.transaction('blobs').objectStore('blobs').getAllKeys();
              read.onsuccess = () => resolve(read.result);
            };
          }),
      );
      assert.ok(
        saved.some((key) => String(key).startsWith('sqlite:')),
        `saved: ${saved}`,
      );
      await page.context().close();
    });
  });
}
