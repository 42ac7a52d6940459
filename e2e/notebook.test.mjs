// The field notebook in Chromium, on both phone flavours, with a granted
// position near Hanoi: sites and a bird recorded through the bird picker,
// newest first, kept over a reload, on the three maps, and sent as e-mail.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { back, shown, startHarness, waitUntil, WEB_DIR } from './harness.mjs';

const HANOI = { latitude: 21.03, longitude: 105.85 };
const POND = 'Pond <A> & co';
const FIELD = 'Dry field';

/** Great-circle distance on a sphere, close enough to tell the nearest hotspot. */
function kilometres(a, b) {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad) *
      Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function sampleData() {
  const folder = join(WEB_DIR, 'assets', 'data');
  const name = readdirSync(folder).find((f) => /^database_birds_2\.0\..*\.sqlite$/.test(f));
  if (!name) throw new Error(`no packaged database in ${WEB_DIR}`);
  const db = new Database(join(folder, name), { readonly: true });
  try {
    const places = db.prepare('SELECT imageMAC FROM diem').all();
    const hotspots = places.length;
    const nearest = Math.min(
      ...places.map((p) => {
        const [lat, lng] = p.imageMAC.split(',').map(Number);
        return kilometres(HANOI, { latitude: lat, longitude: lng });
      }),
    );
    const bird = db
      .prepare("SELECT birdID, tenen FROM bird_summary WHERE tenen LIKE '%Bulbul%' ORDER BY tenen")
      .get();
    return { hotspots, nearest, bird };
  } finally {
    db.close();
  }
}

let harness;
let data;
before(async () => {
  harness = await startHarness();
  data = sampleData();
});
after(() => harness?.close());

/** The one element with the test id that is on screen (screens below stay in the page). */

async function openNotebook(page) {
  await page.getByTestId('tab-ObservationStack').click();
  await shown(page, 'observation-home').waitFor();
}

/** "1. name" for each site row shown, from the number and the name the row draws. */
const siteRows = (page) =>
  shown(page, 'observation-home')
    .locator('[data-testid^="site-row-"][role="button"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => /^site-row-[0-9a-z]+$/.test(n.dataset.testid))
        .map((n) => {
          const [number, name] = [...n.querySelectorAll('[dir="auto"]')].map((t) => t.textContent);
          return `${number}. ${name}`;
        }),
    );

async function addSite(page, start, name, { lat, hotspot = false } = {}) {
  await start.click();
  await shown(page, 'site-form').waitFor();
  await shown(page, 'site-name').fill(name);
  await shown(page, 'site-current-location').click();
  await waitUntil(
    'the position fix',
    async () => (await shown(page, 'site-lat').inputValue()) === String(HANOI.latitude),
  );
  if (hotspot && (await shown(page, 'site-hotspot').innerText()) === 'Hotspot') {
    // the notebook hands on its nearest hotspot only once it knows it: choose one instead
    await shown(page, 'site-hotspot-pick').click();
    await shown(page, 'choose-hotspot').locator('[data-testid^="hotspot-entry-"]').first().click();
    await shown(page, 'site-form').waitFor();
    await waitUntil(
      'the chosen hotspot',
      async () => (await shown(page, 'site-hotspot').innerText()) !== 'Hotspot',
    );
    await shown(page, 'site-current-location').click();
    await waitUntil(
      'the position fix',
      async () => (await shown(page, 'site-lat').inputValue()) === String(HANOI.latitude),
    );
  }
  if (lat !== undefined) await shown(page, 'site-lat').fill(lat);
  await shown(page, 'site-description').fill(`${name} description`);
  await shown(page, 'site-save').click();
  await shown(page, 'observation-home').waitFor();
}

async function chooseNumber(page, flavour, option) {
  if (flavour === 'android') {
    await shown(page, 'choice-number').selectOption({ label: option });
  } else {
    await shown(page, 'choice-number').click();
    await page.getByRole('button', { name: option, exact: true }).click();
  }
}

const markers = (page, screenId) =>
  shown(page, screenId).locator('[data-testid^="map-marker-"]').count();

for (const flavour of ['android', 'ios']) {
  describe(`notebook, ${flavour} flavour`, () => {
    test('sites and a bird: recorded, listed newest first, kept, mapped and mailed', async () => {
      // a position granted before the page exists, so that it holds over reloads
      const context = await harness.browser.newContext({
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
      });
      await context.grantPermissions(['geolocation'], { origin: harness.url });
      await context.setGeolocation(HANOI);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(harness.url + '/' + (flavour === 'ios' ? '?os=ios' : ''));
      await page.getByText('Click here to begin!').click();
      await openNotebook(page);

      // two sites, the second without a latitude
      await addSite(page, shown(page, 'add-site-card'), POND, { hotspot: true });
      await addSite(page, shown(page, 'header-add-site'), FIELD, { lat: '' });
      assert.deepEqual(await siteRows(page), [`1. ${FIELD}`, `2. ${POND}`]);
      const stored = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('orvalin:SiteInfo')),
      );
      assert.deepEqual(
        stored.map((s) => [s.sitename, s.coordinate.latitude]),
        [
          [POND, HANOI.latitude],
          [FIELD, null],
        ],
      );
      const pond = stored[0].uid;
      await page.screenshot({ path: `/tmp/notebook-home-${flavour}.png` });

      // a bird recorded from the site's page, chosen with the bird picker
      await shown(page, `site-row-${pond}`).click();
      await shown(page, 'site-detail').waitFor();
      await shown(page, 'header-add-bird').click();
      await shown(page, 'bird-form').waitFor();
      await waitUntil('the preset site', async () =>
        (await shown(page, 'bird-site').innerText()).includes(POND),
      );
      await shown(page, 'record-bird-name-pick').click();
      await shown(page, 'search-field').fill(data.bird.tenen);
      await shown(page, 'search-results').getByTestId(`bird-row-${data.bird.birdID}`).click();
      await shown(page, 'bird-form').waitFor();
      assert.equal(await shown(page, 'record-bird-name').innerText(), data.bird.tenen);
      await shown(page, 'bird-site-location').click();
      assert.equal(await shown(page, 'bird-lat').inputValue(), String(HANOI.latitude));
      await chooseNumber(page, flavour, 'Only one');
      await shown(page, 'bird-comment').fill('singing <loud> & clear');
      await page.screenshot({ path: `/tmp/notebook-bird-${flavour}.png` });
      await shown(page, 'bird-save').click();
      await shown(page, 'site-birds').waitFor();
      assert.match(await shown(page, 'site-birds').innerText(), new RegExp(data.bird.tenen));
      assert.match(await shown(page, 'site-birds').innerText(), /Only one/);
      await page.screenshot({ path: `/tmp/notebook-detail-${flavour}.png` });

      // the e-mail: shown in the page, user text escaped, with a mailto: link
      await shown(page, 'site-email').click();
      await page.getByTestId('mail-preview').waitFor();
      assert.equal(
        await page.getByTestId('mail-preview-subject').innerText(),
        `Orvalin - Data of [${POND}]`,
      );
      const body = await page
        .locator('[data-testid="mail-preview-body"] iframe')
        .getAttribute('srcdoc');
      assert.ok(body.includes('>Pond &lt;A&gt; &amp; co</p>'), body.slice(0, 200));
      assert.ok(body.includes('singing &lt;loud&gt; &amp; clear'));
      const frame = page.frameLocator('[data-testid="mail-preview-body"] iframe');
      assert.equal(await frame.locator('table tr').count(), 2);
      // the table fits the preview's frame, as on a phone, with nothing cut off
      const fit = await frame.locator('table').evaluate((table) => ({
        table: table.getBoundingClientRect().width,
        frame: table.ownerDocument.documentElement.clientWidth,
        content: table.ownerDocument.documentElement.scrollWidth,
      }));
      assert.ok(fit.table <= fit.frame && fit.content <= fit.frame, JSON.stringify(fit));
      // the hotspot's page is linked where this build serves the companion site
      const siteBase = `http://localhost:${harness.publisher.port}`;
      const hotspotLink = body.match(/Nearest hotspot: <a href="([^"]*)"/)?.[1];
      assert.match(hotspotLink, new RegExp(`^${siteBase}/hotspots/[a-z0-9-]+$`));
      const mailto = await page.getByTestId('mail-preview-mailto').getAttribute('href');
      assert.match(mailto, /^mailto:\?subject=Orvalin%20-%20Data%20of%20%5BPond%20%3CA%3E/);
      await page.screenshot({ path: `/tmp/notebook-mail-${flavour}.png` });
      await page.getByTestId('mail-preview-close').click();

      // the site's map: the bird and the site's own point
      await shown(page, 'site-view-on-map').click();
      await shown(page, 'site-on-map').waitFor();
      await waitUntil('two markers', async () => (await markers(page, 'site-on-map')) === 2);
      await page.screenshot({ path: `/tmp/notebook-sitemap-${flavour}.png` });
      await back(page);
      await shown(page, 'site-detail').waitFor();
      await back(page);
      await shown(page, 'observation-home').waitFor();

      // everything is still there after a reload
      await page.reload();
      await page.getByTestId('tab-ObservationStack').waitFor();
      await openNotebook(page);
      await waitUntil('the sites', async () => (await siteRows(page)).length === 2);
      assert.deepEqual(await siteRows(page), [`1. ${FIELD}`, `2. ${POND}`]);

      // all sites on a map: no marker for the site without a latitude, a card for each
      await shown(page, 'fab').click();
      await shown(page, 'fab-entry-sites-on-map').click();
      await shown(page, 'all-sites-on-map').waitFor();
      await waitUntil(
        'the site marker',
        async () => (await markers(page, 'all-sites-on-map')) === 1,
      );
      assert.equal(
        await shown(page, 'all-sites-on-map').locator('[data-testid^="site-card-"]').count(),
        2,
      );
      await page.screenshot({ path: `/tmp/notebook-allsites-${flavour}.png` });
      await back(page);
      await shown(page, 'observation-home').waitFor();

      // the map home: a marker per hotspot (and the user's pin on Android), nearest first
      await shown(page, 'fab').click();
      await shown(page, 'fab-entry-current-location').click();
      await shown(page, 'map-home').waitFor();
      const expected = data.hotspots + (flavour === 'android' ? 1 : 0);
      await waitUntil(
        'the hotspot markers',
        async () => (await markers(page, 'map-home')) === expected,
      );
      // measured from the position fix once it has arrived, nearest first
      const distances = await waitUntil('distances from the position fix', async () => {
        const cards = await shown(page, 'map-home-cards').innerText();
        const found = [...cards.matchAll(/Distance: (\d+\.\d)km/g)].map((m) => Number(m[1]));
        return Math.abs(found[0] - data.nearest) < 1 ? found : null;
      });
      assert.equal(distances.length, data.hotspots);
      assert.deepEqual(
        distances,
        [...distances].sort((a, b) => a - b),
      );
      await page.screenshot({ path: `/tmp/notebook-maphome-${flavour}.png` });
      await back(page);
      await shown(page, 'observation-home').waitFor();

      // the bird is removed from the site's page with a swipe to the right
      await shown(page, `site-row-${pond}`).click();
      await shown(page, 'site-birds').waitFor();
      const block = shown(page, 'site-birds').locator('[data-testid$="-open"]').first();
      const box = await block.boundingBox();
      // from the names, not the picture (a picture would start the browser's own drag)
      await page.mouse.move(box.x + 140, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 320, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await page.screenshot({ path: `/tmp/notebook-swiped-${flavour}.png` });
      const remove = shown(page, 'site-birds').locator('[data-testid$="-remove"]');
      await waitUntil('the Remove action', async () => {
        const b = await remove.boundingBox();
        return b !== null && b.x >= 0;
      });
      await remove.click();
      await shown(page, 'site-birds').waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => localStorage.getItem('orvalin:BirdsInfo')), '[]');
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
