// The browse screens in the benchmark: rows drawn by the taxonomy and hotspot
// lists, and the feature search against its own two statements run raw.
import Database from 'better-sqlite3';

/**
 * The lists counted: the entries each draws, rows and section headings alike (the headings
 * take their share of the window, so lists of another shape draw as many entries).
 */
export const LIST_SCREENS = [
  { key: 'taxonomy', label: 'taxonomy: family rows and order headings' },
  { key: 'family', label: "largest family's birds: rows and headings" },
  { key: 'hotspots', label: 'hotspot cards: hotspot rows and region headings' },
  { key: 'hotspot', label: "first hotspot's birds: rows and headings" },
];

/** The three filters of the timed search: a region, a habitat and a plumage colour. */
export const SEARCH_FILTERS = [
  { column: 'listdistribution', id: 1 },
  { column: 'listhabitats', id: 1 },
  { column: 'listbirdmaulongcanhchinh', id: 1 },
];
export const SEARCH_MEASURE = 'orvalin:searchAdvance';
const SEARCHES_PER_RUN = Number(process.env.BENCH_SEARCHES ?? 5);

const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

async function openDrawerEntry(page, route) {
  await visible(page, 'open-drawer').click();
  await page.getByTestId(`drawer-${route}`).click();
}

/** The family with the most birds and the first hotspot of the first region card. */
export function listEntries(file) {
  const db = new Database(file, { readonly: true });
  try {
    const family = db
      .prepare(
        'SELECT familyID, COUNT(*) AS n FROM bird GROUP BY familyID ORDER BY n DESC, familyID LIMIT 1',
      )
      .get().familyID;
    const hotspot = db
      .prepare(
        `SELECT diem.diemID FROM diem JOIN distribution ON distribution.distributionID = diem.distributionID
         ORDER BY distribution.stt, diem.rowid LIMIT 1`,
      )
      .pluck()
      .get();
    return { family, hotspot };
  } finally {
    db.close();
  }
}

const entries = (prefixes) => prefixes.map((p) => `[data-testid^="${p}"]`).join(', ');

async function countAfterSettling(page, scope, rows, headings) {
  await scope.locator(`[data-testid^="${rows}"]`).first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500); // let the list fill its window
  return scope.locator(entries([rows, headings])).count();
}

/** Opens an address of the app as a link inside it would. */
async function openAddress(page, address) {
  await page.evaluate((a) => {
    history.pushState(null, '', a);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/**
 * Entries each list draws, on a page where the app has been opened: the taxonomy, the
 * largest family's birds, the hotspot cards and the first hotspot's birds.
 */
export async function listRows(page, { family, hotspot }) {
  const counts = {};
  await openDrawerEntry(page, 'TaxonomyStack');
  const taxonomy = page.getByTestId('taxonomy-list');
  counts.taxonomy = await countAfterSettling(page, taxonomy, 'family-row-', 'section-');
  // the largest family may lie beyond the drawn rows: open it by its address
  await openAddress(page, `/browse/taxonomy/birds-list?familyid=${family}&title=Family`);
  const birds = page.getByTestId('birds-list-screen');
  counts.family = await countAfterSettling(page, birds, 'bird-row-', 'section-');
  await page.goBack(); // to the taxonomy, whose header opens the drawer
  await taxonomy.waitFor({ state: 'visible' });

  await openDrawerEntry(page, 'HotspotStack');
  const cards = page.getByTestId('list-regions');
  counts.hotspots = await countAfterSettling(page, cards, 'list-hotspot-', 'list-region-');
  await cards.getByTestId(`list-hotspot-${hotspot}`).click();
  const screen = page.getByTestId('hotspot-screen');
  counts.hotspot = await countAfterSettling(page, screen, 'bird-row-', 'section-');
  return counts;
}

/** Lets the app's search keep its statements and lend its connection (see featureSearch.ts). */
export function installSearchHook() {
  window.__orvalinBench = {};
}

const REPLAY = async ({ lang, filters }) => {
  const bench = window.__orvalinBench?.featureSearch;
  if (!bench?.execute || !bench.search || bench.statements?.length !== 2) return null;
  const [match, names] = bench.statements;
  const raw = async () => {
    const started = performance.now();
    await bench.execute(match.sql, match.params);
    const named = await bench.execute(names.sql, names.params);
    return { took: performance.now() - started, rows: named.rows.length };
  };
  const call = () =>
    new Promise((resolve) => {
      const started = performance.now();
      const params = filters.map((f) => ({ columnname: f.column, listid: [f.id] }));
      bench.search(params, lang, (_, count) =>
        resolve({ took: performance.now() - started, rows: Number(count) }),
      );
    });
  return { raw: await raw(), call: await call() };
};

/**
 * The feature search with the three filters: opened from the search screen's button a few
 * times (the search's own measure, from its call to its answer, while the results screen
 * comes in), then called at rest, each call followed by the same two statements run raw on
 * the search's connection in the same page.
 */
// In the page, before "Search" is pressed: when the press comes (pointerdown) and when the
// first bird row of the results screen is in the document.
function watchSearchDrawn() {
  window.__searchPressedAt = undefined;
  window.__searchDrawnAt = undefined;
  const press = (event) => {
    if (!event.target.closest('[data-testid="search-advance-search"]')) return;
    window.__searchPressedAt = performance.now();
    document.removeEventListener('pointerdown', press, true);
  };
  document.addEventListener('pointerdown', press, true);
  const observer = new MutationObserver(() => {
    if (window.__searchPressedAt === undefined) return;
    const row = document.querySelector(
      '[data-testid="search-results-screen"] [data-testid^="bird-row-"]',
    );
    if (row) {
      window.__searchDrawnAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

export async function searchTimes(page) {
  await openDrawerEntry(page, 'SearchAdvanceStack');
  await page.getByTestId('search-advance-screen').waitFor();
  for (const { column, id } of SEARCH_FILTERS) {
    await page.getByTestId(`filter-${column}`).click();
    await page.getByTestId(`ms-${column}-item-${id}`).click();
    await page.getByTestId(`ms-${column}-done`).click();
    await page.getByTestId(`ms-${column}-panel`).waitFor({ state: 'detached' });
  }
  const times = { screen: [], call: [], raw: [], drawn: [] };
  let found = null;
  for (let i = 0; i < SEARCHES_PER_RUN; i++) {
    await page.evaluate((name) => performance.clearMeasures(name), SEARCH_MEASURE);
    await page.evaluate(watchSearchDrawn);
    await page.getByTestId('search-advance-search').click();
    const title = page.getByText(/^Results \(\d+ birds found\)$/).first();
    await title.waitFor();
    found = Number(/\((\d+) birds/.exec(await title.textContent())[1]);
    times.drawn.push(
      await page.evaluate(async () => {
        while (window.__searchDrawnAt === undefined) await new Promise((r) => setTimeout(r, 20));
        return window.__searchDrawnAt - window.__searchPressedAt;
      }),
    );
    times.screen.push(
      await page.evaluate(
        (name) => performance.getEntriesByName(name, 'measure').at(-1)?.duration,
        SEARCH_MEASURE,
      ),
    );
    await page.goBack();
    await page.getByTestId('search-advance-screen').waitFor();
    await page.waitForTimeout(300); // at rest again
    for (let k = 0; k < 3; k++) {
      const replay = await page.evaluate(REPLAY, { lang: 'eng', filters: SEARCH_FILTERS });
      if (!replay) throw new Error('the search left no statements to replay');
      for (const r of [replay.raw, replay.call])
        if (r.rows !== found)
          throw new Error(`a replay found ${r.rows} birds, the screen ${found}`);
      times.raw.push(replay.raw.took);
      times.call.push(replay.call.took);
    }
  }
  if (times.screen.some((d) => typeof d !== 'number'))
    throw new Error('the search left no measure');
  return { ...times, found };
}
