// Birds A-Z, the letter strip, the name language chooser and the search by
// name screen in Chromium, on both phone flavours. Expectations are read from
// the database packaged in the web build, so they follow the sample data.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { startHarness, WEB_DIR } from './harness.mjs';

const HEADER = 25;
const ROW = 90;

function packagedDatabase() {
  const folder = join(WEB_DIR, 'assets', 'data');
  const name = readdirSync(folder).find((f) => /^database_birds_2\.0\..*\.sqlite$/.test(f));
  if (!name) throw new Error(`no packaged database in ${WEB_DIR}`);
  return join(folder, name);
}

const LEAD = { eng: 'tenen', sci: 'tenkhoahoc' };

/** The name list of a language as the app orders and groups it. */
function nameList(lang) {
  const db = new Database(packagedDatabase(), { readonly: true });
  try {
    const rows = db
      .prepare(
        `SELECT birdID, ${LEAD[lang]} AS ten1, bookmarked FROM bird_summary ORDER BY ${LEAD[lang]} ASC`,
      )
      .all()
      .map((r) => ({ ...r, ten1: r.ten1 ?? '' }));
    const sections = new Map();
    for (const row of rows) {
      const key = [...row.ten1.trim()][0] ?? '';
      if (!sections.has(key)) sections.set(key, { key, items: [] });
      sections.get(key).items.push(row);
    }
    return { rows, sections: [...sections.values()] };
  } finally {
    db.close();
  }
}

/** A three-letter piece of some name that 2 to 6 names contain, typed in lower case. */
function fragmentOf(rows) {
  for (const { ten1 } of rows) {
    for (let i = 0; i + 3 <= ten1.length; i++) {
      const piece = ten1.slice(i, i + 3);
      if (piece.includes(' ')) continue;
      const typed = piece.toLowerCase();
      const ids = rows
        .filter((r) => r.ten1.toUpperCase().includes(typed.toUpperCase()))
        .map((r) => r.birdID);
      if (ids.length >= 2 && ids.length <= 6) return { typed, ids };
    }
  }
  throw new Error('no fragment with 2 to 6 matches in the sample');
}

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

/** The test ids under `scope` (a page or a locator) that start with the prefix, prefix removed. */
const byTestId = (scope, prefix) =>
  scope
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes, p) => nodes.map((n) => n.dataset.testid.slice(p.length)), prefix);

/**
 * What the bird page shows of the parameters a tap on the bird's row hands
 * it: the bird, its leading name in the list's language, and its star.
 */
function openedWith(bird) {
  return {
    birdID: String(bird.birdID),
    title: bird.ten1,
    bookmarked: String(bird.bookmarked),
  };
}

async function paramsShown(page) {
  const birdPage = page.locator('[data-testid^="bird-page-"]');
  // the star is enabled once the page has read the bird
  const star = birdPage.locator(
    '[data-testid="bird-bookmark"]:not([aria-disabled="true"]), [data-testid="bird-bookmarked"]',
  );
  await star.waitFor();
  return {
    birdID: (await birdPage.getAttribute('data-testid')).slice('bird-page-'.length),
    title: await birdPage.getByTestId('bird-name').textContent(),
    bookmarked: (await star.getAttribute('data-testid')) === 'bird-bookmarked' ? '1' : '0',
  };
}

for (const flavour of ['android', 'ios']) {
  describe(`browse by name, ${flavour} flavour`, () => {
    async function openApp() {
      const page = await harness.newPage();
      await page.goto(harness.url + '/' + (flavour === 'ios' ? '?os=ios' : ''));
      await page.getByText('Click here to begin!').click();
      await page.getByTestId('bird-section-list').waitFor();
      return page;
    }

    test('Birds A-Z opens on the first section of the sample', async () => {
      const { sections } = nameList('eng');
      const page = await openApp();
      assert.equal(await page.getByTestId('birds-title').textContent(), 'English Name');
      await page.getByTestId(`section-${sections[0].key}`).waitFor();
      for (const bird of sections[0].items.slice(0, 3)) {
        const text = await page.getByTestId(`bird-row-${bird.birdID}`).textContent();
        assert.ok(text.includes(bird.ten1), `${text} shows ${bird.ten1}`);
      }
      assert.deepEqual(await byTestId(page, 'letter-'), ['bar', ...sections.map((s) => s.key)]);
      await page.context().close();
    });

    test('the letter strip jumps to a later section and back', async () => {
      const { sections } = nameList('eng');
      const page = await openApp();
      const list = await page.getByTestId('bird-section-list').boundingBox();
      // the latest section that can still be scrolled to the top of the list
      let target = null;
      let below = 0;
      for (let i = sections.length - 1; i > 0 && !target; i--) {
        below += HEADER + sections[i].items.length * ROW;
        if (below >= list.height) target = sections[i];
      }
      assert.ok(target, 'the sample is longer than one screen');
      await page.getByTestId(`letter-${target.key}`).click();
      const header = page.getByTestId(`section-${target.key}`);
      await header.waitFor();
      await assertAtTop(header, list.y);
      // a drag selects letter after letter; it ends on the first one
      const first = await page.getByTestId(`letter-${sections[0].key}`).boundingBox();
      const second = await page.getByTestId(`letter-${sections[1].key}`).boundingBox();
      await page.mouse.move(second.x + 25, second.y + 9);
      await page.mouse.down();
      await page.mouse.move(first.x + 25, first.y + 9, { steps: 4 });
      await page.mouse.up();
      await assertAtTop(page.getByTestId(`section-${sections[0].key}`), list.y);
      await page.context().close();
    });

    test('the chooser switches to scientific names and retitles the header', async () => {
      const { sections } = nameList('sci');
      const page = await openApp();
      await page.getByTestId('open-language-chooser').click();
      await page.getByTestId('language-option-sci').click();
      await page.getByTestId('language-chooser').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('birds-title').textContent(), 'Science Name');
      await page.getByTestId(`section-${sections[0].key}`).waitFor();
      const bird = sections[0].items[0];
      const text = await page.getByTestId(`bird-row-${bird.birdID}`).textContent();
      assert.ok(text.startsWith(bird.ten1), `${text} leads with ${bird.ten1}`);
      assert.deepEqual(await byTestId(page, 'letter-'), ['bar', ...sections.map((s) => s.key)]);
      await page.context().close();
    });

    test('a tap on a Birds row opens the bird page with its parameters', async () => {
      const { sections } = nameList('eng');
      const bird = sections[0].items[0];
      const page = await openApp();
      await page.getByTestId(`bird-row-${bird.birdID}`).click();
      assert.deepEqual(await paramsShown(page), openedWith(bird));
      await page.context().close();
    });

    test('typing a fragment lists the matching birds in list order; a tap opens the bird', async () => {
      const { rows } = nameList('eng');
      const { typed, ids } = fragmentOf(rows);
      const page = await openApp();
      await page.getByTestId('tab-SearchBirdStack').click();
      const field = page.getByTestId('search-field');
      await field.waitFor();
      assert.equal(await field.getAttribute('placeholder'), 'type English name');
      const results = page.getByTestId('search-results');
      assert.deepEqual(await byTestId(results, 'bird-row-'), []);
      await field.fill(typed);
      await results.getByTestId(`bird-row-${ids[0]}`).waitFor();
      assert.deepEqual(await byTestId(results, 'bird-row-'), ids.map(String));
      const bird = rows.find((r) => r.birdID === ids[ids.length - 1]);
      await results.getByTestId(`bird-row-${bird.birdID}`).click();
      assert.deepEqual(await paramsShown(page), openedWith(bird));
      await page.context().close();
    });

    test('the search field and picker keep their heights as the results fill the screen', async () => {
      const page = await openApp();
      await page.getByTestId('tab-SearchBirdStack').click();
      const field = page.getByTestId('search-field');
      await field.waitFor();
      const boxes = async () => ({
        field: await field.boundingBox(),
        picker: await page.getByTestId('language-picker').boundingBox(),
      });
      const before = await boxes();
      await field.fill('a');
      await page
        .getByTestId('search-results')
        .locator('[data-testid^="bird-row-"]')
        .nth(5)
        .waitFor();
      assert.deepEqual(await boxes(), before);
      assert.equal(before.field.height, 40);
      assert.equal(await field.inputValue(), 'a');
      const results = await page.getByTestId('search-results').boundingBox();
      assert.ok(results.y >= before.picker.y + before.picker.height, 'results below the picker');
      assert.ok(results.height > 400, `the results take the rest (${results.height})`);
      await page.context().close();
    });

    test('Thai names and letter keys draw with the packaged Thai font', async () => {
      const page = await openApp();
      await page.getByTestId('open-language-chooser').click();
      await page.getByTestId('language-option-thai').click();
      await page.getByTestId('language-chooser').waitFor({ state: 'detached' });
      const row = page.locator('[data-testid^="bird-row-"]').first();
      await row.waitFor();
      const family = (locator) => locator.evaluate((n) => getComputedStyle(n).fontFamily);
      const name = row.locator('div[dir="auto"]').first();
      assert.match(await name.textContent(), /[\u0E00-\u0E7F]/);
      assert.match(await family(name), /^NotoSansThai_400Regular\b/);
      const key = page.locator('[data-testid^="letter-"]:not([data-testid="letter-bar"])').first();
      assert.match(await key.textContent(), /[\u0E00-\u0E7F]/);
      assert.match(await family(key), /^NotoSansThai_400Regular\b/);
      const loaded = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts]
          .filter((f) => f.family.replace(/"/g, '') === 'NotoSansThai_400Regular')
          .map((f) => f.status);
      });
      assert.deepEqual(loaded, ['loaded']);
      await page.screenshot({ path: `/tmp/browse-thai-${flavour}.png` });
      await page.context().close();
    });
  });
}

/** Waits until the element's top edge reaches the top of the list. */
async function assertAtTop(locator, top) {
  let y = NaN;
  for (let i = 0; i < 40; i++) {
    y = (await locator.boundingBox())?.y ?? NaN;
    if (Math.abs(y - top) <= 1) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`expected the section at the top of the list (${top}), found it at ${y}`);
}
