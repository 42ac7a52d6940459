// "All names" on the search screen in Chromium, on both phone flavours: Vietnamese
// typed without tone marks, a typo, a trailing blank, a missing hyphen, and the
// message when nothing matches. Expectations are read from the packaged database.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { startHarness, WEB_DIR } from './harness.mjs';

function packagedRows(sql) {
  const folder = join(WEB_DIR, 'assets', 'data');
  const name = readdirSync(folder).find((f) => /^database_birds_2\.0\..*\.sqlite$/.test(f));
  const db = new Database(join(folder, name), { readonly: true });
  try {
    return db.prepare(sql).all();
  } finally {
    db.close();
  }
}

const rowIds = (scope) =>
  scope
    .locator('[data-testid^="bird-row-"]')
    .evaluateAll((nodes) => nodes.map((n) => Number(n.dataset.testid.slice(9))));

for (const os of ['android', 'ios']) {
  describe(`"All names" (${os})`, () => {
    let harness;
    let page;
    before(async () => {
      harness = await startHarness();
      page = await harness.newPage();
      await page.goto(harness.url + (os === 'ios' ? '/?os=ios' : '/'));
      await page.getByText('Click here to begin!').click();
      await page.getByTestId('bird-section-list').waitFor();
      await page.getByTestId('tab-SearchBirdStack').click();
      await page.getByTestId('search-field').waitFor();
    });
    after(async () => {
      await harness?.close();
    });

    const field = () => page.getByTestId('search-field');
    const results = () => page.getByTestId('search-results');

    async function choose(label, value) {
      if (os === 'ios') {
        await page.getByTestId('language-picker').click();
        await page.getByTestId('action-sheet').getByText(label, { exact: true }).click();
      } else {
        await page.getByTestId('language-picker').selectOption(value);
      }
      await page.waitForFunction(
        (v) => document.querySelector('[data-testid="search-field"]')?.placeholder === v,
        value === 'all' ? 'type any name' : 'type English name',
      );
    }

    test('in English an unaccented Vietnamese name finds nothing and says so, with the hint', async () => {
      await choose('English', 'eng');
      await field().fill('chao mao');
      const empty = page.getByTestId('search-no-match');
      await empty.waitFor();
      assert.match(await empty.textContent(), /^No bird matches "chao mao"Try "All names"/);
      assert.deepEqual(await rowIds(results()), []);
    });

    test('"chao mao" finds Red-whiskered Bulbul (Chào mào) first', async () => {
      const [bulbul] = packagedRows(
        "SELECT birdID, tenvn FROM bird_summary WHERE tenen = 'Red-whiskered Bulbul'",
      );
      assert.equal(bulbul.tenvn, 'Chào mào');
      await choose('All names', 'all');
      await field().fill('chao mao');
      const first = results().locator('[data-testid^="bird-row-"]').first();
      await first.waitFor();
      assert.equal((await rowIds(results()))[0], bulbul.birdID);
      assert.match(await first.textContent(), /^Chào màoVietnamese nameRed-whiskered Bulbul/);
    });

    test('a typo, a trailing blank and a missing hyphen still find the birds', async () => {
      const kingfishers = packagedRows(
        "SELECT birdID FROM bird_summary WHERE tenen LIKE '%kingfisher%' ORDER BY tenen",
      ).map((r) => r.birdID);
      assert.ok(kingfishers.length >= 2);
      for (const typed of ['kingfsher', 'Kingfisher ']) {
        await field().fill(typed);
        await results().getByTestId(`bird-row-${kingfishers[0]}`).waitFor();
        const ids = await rowIds(results());
        assert.deepEqual([...ids].sort(), [...kingfishers].sort(), typed);
      }
      await field().fill('Red whiskered');
      await results().locator('[data-testid^="bird-row-"]').first().waitFor();
      const [bulbul] = packagedRows(
        "SELECT birdID FROM bird_summary WHERE tenen = 'Red-whiskered Bulbul'",
      );
      assert.deepEqual(await rowIds(results()), [bulbul.birdID]);
      await field().fill('pycnonotus');
      await page
        .getByTestId(/^matched-by-/)
        .first()
        .waitFor();
      assert.equal(
        await page
          .getByTestId(/^matched-by-/)
          .first()
          .textContent(),
        'Scientific name',
      );
    });

    test('nothing found says so without the hint', async () => {
      await field().fill('qqqqqq');
      const empty = page.getByTestId('search-no-match');
      await empty.waitFor();
      assert.equal(await empty.textContent(), 'No bird matches "qqqqqq"');
    });
  });
}
