// Browsing by taxonomy and by hotspot, and the advanced search, in Chromium on
// both phone flavours. Expectations are read from the database packaged in
// the web build, computed here without the app's statements.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { startHarness, WEB_DIR } from './harness.mjs';

function withDatabase(read) {
  const folder = join(WEB_DIR, 'assets', 'data');
  const name = readdirSync(folder).find((f) => /^database_birds_2\.0\..*\.sqlite$/.test(f));
  if (!name) throw new Error(`no packaged database in ${WEB_DIR}`);
  const db = new Database(join(folder, name), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** The ids of a stored id list ("12|40|41|"). */
const idsOf = (list) =>
  String(list ?? '')
    .split('|')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number);

/** The English name rows of the birds that pass the test, in list order. */
function birdsWhere(db, test) {
  const chosen = new Set(
    db
      .prepare('SELECT * FROM bird')
      .all()
      .filter(test)
      .map((b) => b.birdID),
  );
  return db
    .prepare('SELECT birdID, tenen FROM bird_summary ORDER BY tenen ASC')
    .all()
    .filter((r) => chosen.has(r.birdID));
}

/** The first family the taxonomy lists, and its birds. */
function firstFamily() {
  return withDatabase((db) => {
    const family = db
      .prepare(
        `SELECT family.familyID, family.tenkhoahoc, family.tenen FROM orders
         JOIN family ON family.ordersID = orders.ordersID ORDER BY orders.stt, family.rowid LIMIT 1`,
      )
      .get();
    return { family, birds: birdsWhere(db, (b) => b.familyID === family.familyID) };
  });
}

/** The first hotspot of the first region card, and its birds. */
function firstHotspot() {
  return withDatabase((db) => {
    const hotspot = db
      .prepare(
        `SELECT diem.diemID, diem.contenten FROM diem
         JOIN distribution ON distribution.distributionID = diem.distributionID
         ORDER BY distribution.stt, diem.rowid LIMIT 1`,
      )
      .get();
    return { hotspot, birds: birdsWhere(db, (b) => idsOf(b.listDiem).includes(hotspot.diemID)) };
  });
}

/** Two countries and a habitat that together list fewer birds than either country alone. */
function twoCountriesAndAHabitat() {
  return withDatabase((db) => {
    const all = db.prepare('SELECT birdID FROM bird').all().length;
    const countries = db.prepare('SELECT id FROM countries ORDER BY stt').all();
    const habitats = db.prepare('SELECT id FROM habitat ORDER BY stt').all();
    for (let i = 0; i < countries.length; i++) {
      for (let j = i + 1; j < countries.length; j++) {
        for (const { id: habitat } of habitats) {
          const pair = [countries[i].id, countries[j].id];
          const birds = birdsWhere(
            db,
            (b) =>
              idsOf(b.listcountries).some((c) => pair.includes(c)) &&
              idsOf(b.listhabitats).includes(habitat),
          );
          const either = pair.map(
            (c) => birdsWhere(db, (b) => idsOf(b.listcountries).includes(c)).length,
          );
          if (birds.length >= 3 && birds.length < Math.min(...either) && birds.length < all) {
            return { countries: pair, habitat, birds };
          }
        }
      }
    }
    throw new Error('no two countries and a habitat narrow the sample');
  });
}

const allBirds = () => withDatabase((db) => birdsWhere(db, () => true));

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

/** The bird ids drawn under `scope`, in order. */
const rowsIn = (scope) =>
  scope
    .locator('[data-testid^="bird-row-"]')
    .evaluateAll((nodes) => nodes.map((n) => Number(n.dataset.testid.slice('bird-row-'.length))));

/** The rows drawn are the first ones of the expected list, and there are some. */
async function assertListStarts(scope, birds) {
  await scope.locator('[data-testid^="bird-row-"]').first().waitFor();
  const drawn = await rowsIn(scope);
  assert.ok(drawn.length > 0);
  assert.deepEqual(
    drawn,
    birds.slice(0, drawn.length).map((b) => b.birdID),
  );
}

for (const flavour of ['android', 'ios']) {
  describe(`browse by taxonomy, hotspot and features, ${flavour} flavour`, () => {
    async function openApp() {
      const page = await harness.newPage();
      await page.goto(harness.url + '/' + (flavour === 'ios' ? '?os=ios' : ''));
      await page.getByText('Click here to begin!').click();
      await page.getByTestId('bird-section-list').waitFor();
      return page;
    }

    async function openDrawerEntry(page, route) {
      await visible(page, 'open-drawer').click();
      await page.getByTestId(`drawer-${route}`).click();
    }

    test('taxonomy: a family lists its birds, and Back from a bird returns to that list', async () => {
      const { family, birds } = firstFamily();
      const page = await openApp();
      await openDrawerEntry(page, 'TaxonomyStack');
      const row = page.getByTestId(`family-row-${family.familyID}`);
      await row.waitFor();
      await row.getByText(family.tenkhoahoc, { exact: true }).waitFor();
      await row.getByText(`(${family.tenen})`, { exact: true }).waitFor();
      await row.click();
      const list = page.getByTestId('birds-list-screen');
      await assertListStarts(list, birds);
      await list.getByText(family.tenen, { exact: true }).waitFor();
      const bird = birds[1];
      await list.getByTestId(`bird-row-${bird.birdID}`).click();
      await visible(page, 'bird-header').waitFor();
      assert.equal(await visible(page, 'bird-name').textContent(), bird.tenen);
      await visible(page, 'bird-back').click();
      await list.waitFor({ state: 'visible' });
      await assertListStarts(list, birds);
      await page.context().close();
    });

    test("hotspot: the picker's choice retitles the header and lists its birds", async () => {
      const { hotspot, birds } = firstHotspot();
      const page = await openApp();
      await openDrawerEntry(page, 'HotspotStack');
      await page.getByTestId('list-regions').waitFor();
      await visible(page, 'open-hotspot-picker').click();
      await page.getByTestId(`picker-hotspot-${hotspot.diemID}`).click();
      await page.getByTestId('hotspot-picker').waitFor({ state: 'detached' });
      assert.equal(await visible(page, 'hotspot-title').textContent(), hotspot.contenten);
      const screen = page.getByTestId('hotspot-screen');
      await assertListStarts(screen, birds);
      // Back from a bird returns to the hotspot's birds
      await screen.getByTestId(`bird-row-${birds[0].birdID}`).click();
      await visible(page, 'bird-back').click();
      await screen.waitFor({ state: 'visible' });
      assert.equal(await visible(page, 'hotspot-title').textContent(), hotspot.contenten);
      await assertListStarts(screen, birds);
      await page.context().close();
    });

    test('advanced search: two countries and a habitat give the count and the birds', async () => {
      const { countries, habitat, birds } = twoCountriesAndAHabitat();
      const page = await openApp();
      await openDrawerEntry(page, 'SearchAdvanceStack');
      await page.getByTestId('search-advance-screen').waitFor();
      const choose = async (column, ids) => {
        await page.getByTestId(`filter-${column}`).click();
        for (const id of ids) await page.getByTestId(`ms-${column}-item-${id}`).click();
        await page.getByTestId(`ms-${column}-done`).click();
        await page.getByTestId(`ms-${column}-panel`).waitFor({ state: 'detached' });
      };
      await choose('listcountries', countries);
      await choose('listhabitats', [habitat]);
      await page.getByTestId('search-advance-search').click();
      await page.getByText(`Results (${birds.length} birds found)`).waitFor();
      const results = page.getByTestId('search-results-screen');
      await assertListStarts(results, birds);
      // Back from a bird returns to the results, and from there to the choices
      await results.getByTestId(`bird-row-${birds[0].birdID}`).click();
      await visible(page, 'bird-back').click();
      await results.waitFor({ state: 'visible' });
      await page.goBack();
      await page.getByTestId('filter-listcountries-chosen').waitFor();
      await page.context().close();
    });

    test('advanced search: "Search" with nothing chosen lists every bird', async () => {
      const birds = allBirds();
      const page = await openApp();
      await openDrawerEntry(page, 'SearchAdvanceStack');
      await page.getByTestId('search-advance-search').click();
      await page.getByText(`Results (${birds.length} birds found)`).waitFor();
      await assertListStarts(page.getByTestId('search-results-screen'), birds);
      await page.context().close();
    });

    test('a search request typed into the address is checked: a crafted column is refused', async () => {
      const vietNam = withDatabase((db) =>
        birdsWhere(db, (b) => idsOf(b.listcountries).includes(10)),
      );
      const page = await openApp();
      const openAddress = async (params) => {
        const address =
          '/browse/search-advance/birds-list-for-search-advance?title=Results&params=' +
          encodeURIComponent(JSON.stringify(params));
        await page.evaluate((a) => {
          history.pushState(null, '', a);
          dispatchEvent(new PopStateEvent('popstate', { state: null }));
        }, address);
        await page.getByTestId('search-results-screen').waitFor();
      };
      // a request the app would send itself is answered
      await openAddress([{ columnname: 'listcountries', listid: [10] }]);
      await page.getByText(`Results (${vietNam.length} birds found)`).waitFor();
      for (const params of [
        [{ columnname: "listcountries like '%' or 1=1 --", listid: [10] }],
        [{ columnname: 'listcountries', listid: ['10) or (1=1'] }],
        [{ columnname: 'tenen', listid: [10] }],
      ]) {
        await openAddress(params);
        await page.getByText('Results (0 birds found)').waitFor();
        assert.deepEqual(await rowsIn(page.getByTestId('search-results-screen')), []);
      }
      await page.context().close();
    });
  });
}
