// Thai text in Chromium without a Thai font of the system's own: with Thai names
// chosen, the main screens are walked (Birds A-Z, search, a bird page, the
// favourites and the sound library, a notebook site with its birds and its
// map) and every Thai character drawn must be drawn with the packaged Noto Sans
// Thai, asked of the browser itself (DevTools' platform fonts of each text).
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import Database from 'better-sqlite3';

import { startHarness, WEB_DIR } from './harness.mjs';
import { openApp } from './fixtures-faults.mjs';

function thaiBird() {
  const folder = join(WEB_DIR, 'assets', 'data');
  const name = readdirSync(folder).find((f) => /^database_birds_2\.0\..*\.sqlite$/.test(f));
  const db = new Database(join(folder, name), { readonly: true });
  try {
    return db
      .prepare(
        "SELECT birdID, tenthais AS ten1, tenen AS ten2, tenkhoahoc AS ten3, tenvn AS ten4, thumbnail, bookmarked FROM bird_summary WHERE tenthais IS NOT NULL AND tenthais <> '' ORDER BY tenthais LIMIT 1",
      )
      .get();
  } finally {
    db.close();
  }
}

/** Every visible element with Thai in its own text, and the fonts the browser drew it with. */
async function thaiDrawnWithout(page, family) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const marked = await page.evaluate(() => {
      for (const e of document.querySelectorAll('[data-thai-check]')) {
        e.removeAttribute('data-thai-check');
      }
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      let count = 0;
      for (let t = walker.nextNode(); t; t = walker.nextNode()) {
        const element = t.parentElement;
        if (!element || !/[\u0E00-\u0E7F]/.test(t.data)) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (!element.hasAttribute('data-thai-check')) {
          element.setAttribute('data-thai-check', '');
          count++;
        }
      }
      return count;
    });
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[data-thai-check]',
    });
    const wrong = [];
    for (const nodeId of nodeIds) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      if (fonts.some((f) => family.test(f.familyName))) continue;
      const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
      wrong.push(`${outerHTML.slice(0, 160)} drawn with ${fonts.map((f) => f.familyName)}`);
    }
    return { marked, wrong };
  } finally {
    await cdp.detach();
  }
}

const NOTO_THAI = /Noto Sans Thai/i;

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

test('in Thai mode no Thai text of the main screens is drawn without the Thai font', async () => {
  const bird = thaiBird();
  const site = {
    uid: 'site1',
    sitename: 'Khao Yai ขอบป่า',
    coordinate: { latitude: 21.03, longitude: 105.85 },
    nearhotspot: null,
    description: '',
    notes: '',
    created_date: '5/3/2019 9:7',
    update_date: '5/3/2019 9:7',
  };
  const choice = { index: -1, value: '' };
  const record = {
    birduid: 'bird1',
    siteuid: 'site1',
    coordinate: site.coordinate,
    birdinfo: bird,
    numberofbirdrecored: choice,
    genderofbirdrecored: choice,
    howdidyourecoredthebird: choice,
    notes: '',
    created_date: '5/3/2019 9:8',
    update_date: '5/3/2019 9:8',
  };
  const page = await openApp(harness, 'android', {
    seed: {
      SEARCHBY_NAME_OF_BIRD: 'thai',
      SiteInfo: JSON.stringify([site]),
      BirdsInfo: JSON.stringify([record]),
    },
  });
  const visible = (id) => page.locator(`[data-testid="${id}"]:visible`);
  const checked = [];
  async function check(screen) {
    await page.evaluate(() => document.fonts.ready);
    const { marked, wrong } = await thaiDrawnWithout(page, NOTO_THAI);
    checked.push(`${screen}: ${marked}`);
    assert.ok(marked > 0, `${screen} shows Thai`);
    assert.deepEqual(wrong, [], `${screen}: Thai drawn without the Thai font`);
  }

  await page
    .getByTestId('bird-section-list')
    .locator('[data-testid^="bird-row-"]')
    .first()
    .waitFor();
  await check('Birds A-Z and its letter strip');

  await page.getByTestId('tab-SearchBirdStack').click();
  await visible('search-field').fill([...bird.ten1].slice(0, 3).join(''));
  await page.getByTestId('search-results').getByTestId(`bird-row-${bird.birdID}`).click();
  await visible('bird-name').waitFor();
  await visible('bird-bookmark').click();
  await visible('bird-bookmarked').waitFor({ timeout: 30000 });
  await check('a bird page');

  await page.getByTestId('tab-BookmarkStack').click();
  await visible('favorites-list').waitFor();
  await check('Favorites');
  await visible('open-sound-library').click();
  await visible('sound-library').waitFor({ timeout: 30000 });
  await check('Sound Library');

  await page.getByTestId('tab-ObservationStack').click();
  await visible('observation-home').locator('[data-testid^="site-row-"]').first().click();
  await visible('site-detail').waitFor();
  await visible(`bird-block-${record.birduid}`).first().waitFor();
  await check('a site and its birds');
  await visible('site-view-on-map').click();
  await visible('site-on-map').waitFor();
  await page.locator('[data-testid^="card-"]:visible').first().waitFor();
  // the header's title is the site's name, Thai in it
  await page.getByRole('heading', { name: site.sitename }).filter({ visible: true }).waitFor();
  await check("the site's map cards");
  console.log(`Thai texts checked: ${checked.join('; ')}`);
  await page.context().close();
});
