// npm run bench: Birds A-Z, the search by name, the taxonomy and hotspot
// lists and the feature search in Chromium on the web build, the packaged
// sample against a 10,000-bird synthetic catalogue, measured side by side in
// one run; then the memory over many bird pages and while unzipping a pack.
// Writes the figures to bench/README.md.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';
import prettier from 'prettier';

import { startHarness, WEB_DIR } from '../e2e/harness.mjs';
import { installSearchHook, LIST_SCREENS, listEntries, listRows, searchTimes } from './browse.mjs';
import { birdPageTimes, routeBirdPictures, watchBirdPage } from './birdpage.mjs';
import { measureBirdPageMemory } from './memory.mjs';
import { measureUnzipMemory } from './unzip.mjs';
import { bundleReport, bundleTables } from './bundle.mjs';
import {
  BARE_OUT,
  buildBare,
  buildReportExport,
  CPU_SLOWDOWN,
  REPORT_OUT,
  startupTimes,
} from './startup.mjs';
import { buildTestWeb } from '../scripts/build-web.mjs';
import { writeSyntheticDatabase } from '../scripts/gen-synthetic.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_ONLY=startup runs the start-up comparison and the bundle report alone (printed, not
// written to the README).
const ONLY_STARTUP = process.env.BENCH_ONLY === 'startup';
const SYNTHETIC_BIRDS = 10000;
const DATABASE_ASSET = /\/database_birds_2\.0\.[^/]*\.sqlite$/;
// One keystroke each: every text is filtered against the whole list.
const TEXTS = [
  'a',
  'e',
  'i',
  'o',
  'u',
  'n',
  'r',
  's',
  't',
  'l',
  'an',
  'er',
  'in',
  'on',
  'ar',
  'ha',
  'be',
  'ki',
  'wa',
  'ro',
];
const KEYSTROKES = [...TEXTS, ...TEXTS, ...TEXTS];
// Longer words with a typo or two, typed letter by letter from five letters on.
const TYPOS = ['kingfsher', 'bulbol', 'warbeler'].flatMap((word) =>
  [...word].map((_, i) => word.slice(0, i + 1)).filter((t) => t.length >= 5),
);
const FILTER_MEASURE = 'orvalin:filterBirds';

// Records, in the page, when the first list row reaches the document
// (milliseconds since the page's navigation started).
function watchFirstRow() {
  const seen = () => document.querySelector('[data-testid^="bird-row-"]') !== null;
  const observer = new MutationObserver(() => {
    if (seen()) {
      window.__firstRowAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

function packagedDatabase() {
  const folder = join(WEB_DIR, 'assets', 'data');
  const name = readdirSync(folder).find((f) => DATABASE_ASSET.test('/' + f));
  return join(folder, name);
}

function englishNames(file) {
  const db = new Database(file, { readonly: true });
  try {
    return db
      .prepare('SELECT tenen FROM bird_summary ORDER BY tenen ASC')
      .all()
      .map((r) => r.tenen ?? '');
  } finally {
    db.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const sum = (xs) => xs.reduce((a, b) => a + b, 0);

/** First launch, then one more opening of the app: time to first rows and rows drawn. */
async function openBirds(harness, catalogue) {
  const page = await harness.newPage();
  if (catalogue.bytes) {
    await page.route(DATABASE_ASSET, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/octet-stream',
        body: catalogue.bytes,
      }),
    );
  }
  await page.addInitScript(watchFirstRow);
  await page.addInitScript(installSearchHook);
  await page.addInitScript(watchBirdPage);
  await routeBirdPictures(page);
  await page.goto(harness.url + '/');
  await page.getByText('Click here to begin!').click();
  await page.getByTestId('bird-section-list').waitFor();
  await page.reload();
  await page.waitForFunction(() => window.__firstRowAt !== undefined, null, { timeout: 60000 });
  const firstRows = await page.evaluate(() => window.__firstRowAt);
  await page.waitForTimeout(1500); // let the list fill its window
  const rows = await page
    .getByTestId('bird-section-list')
    .locator('[data-testid^="bird-row-"]')
    .count();
  return { page, firstRows, rows };
}

/** Per keystroke: the app's filter (its own User Timing measure) and a bare loop over the same names. */
async function filterTimes(page, names) {
  await page.getByTestId('tab-SearchBirdStack').click();
  const field = page.getByTestId('search-field');
  await field.waitFor();
  const app = [];
  for (const text of KEYSTROKES) {
    await field.fill(text);
    app.push(
      await page.evaluate(
        (name) => performance.getEntriesByName(name, 'measure').at(-1)?.duration,
        FILTER_MEASURE,
      ),
    );
  }
  // The match counts are returned so the loop's work is used.
  const bare = await page.evaluate(
    ({ names, texts }) =>
      texts.map((text) => {
        const started = performance.now();
        const needle = text.toUpperCase();
        const found = [];
        for (let i = 0; i < names.length; i++) {
          if (names[i].toUpperCase().includes(needle)) found.push(i);
        }
        return { took: performance.now() - started, matches: found.length };
      }),
    { names, texts: KEYSTROKES },
  );
  if (app.some((d) => typeof d !== 'number'))
    throw new Error('the search screen left no filter measure');
  // The same keystrokes in "All names": every name of every bird, folded, ranked.
  await page.getByTestId('language-picker').selectOption('all');
  await page.getByTestId('search-field').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="search-field"]')?.placeholder === 'type any name',
  );
  const all = [];
  for (const text of KEYSTROKES) {
    await page.evaluate((name) => performance.clearMeasures(name), FILTER_MEASURE);
    await field.fill(text);
    all.push(
      await page.evaluate(
        (name) => performance.getEntriesByName(name, 'measure').at(-1)?.duration,
        FILTER_MEASURE,
      ),
    );
  }
  if (all.some((d) => typeof d !== 'number')) throw new Error('"All names" left no filter measure');
  // A word typed with a typo: the edit distance to every distinct word of the catalogue.
  const typo = [];
  for (const text of TYPOS) {
    await page.evaluate((name) => performance.clearMeasures(name), FILTER_MEASURE);
    await field.fill(text);
    typo.push(
      await page.evaluate(
        (name) => performance.getEntriesByName(name, 'measure').at(-1)?.duration,
        FILTER_MEASURE,
      ),
    );
  }
  if (typo.some((d) => typeof d !== 'number')) throw new Error('a typo left no filter measure');
  return { app, all, typo, bare: bare.map((b) => b.took) };
}

const fmt = (x, digits = 0) => x.toFixed(digits);

async function main() {
  // The benchmark runs the tests' build, whose publisher port is one that is free.
  await buildTestWeb();
  buildBare();
  buildReportExport(WEB_DIR);
  const folder = mkdtempSync(join(tmpdir(), 'orvalin-bench-'));
  const syntheticFile = join(folder, 'synthetic.sqlite');
  writeSyntheticDatabase(SYNTHETIC_BIRDS, syntheticFile);
  const catalogues = [
    { label: 'sample', file: packagedDatabase(), bytes: null },
    { label: '10k', file: syntheticFile, bytes: readFileSync(syntheticFile) },
  ];
  for (const c of catalogues) {
    c.birds = englishNames(c.file).length;
    c.entries = listEntries(c.file);
  }
  const results = Object.fromEntries(
    catalogues.map((c) => [
      c.label,
      {
        firstRows: [],
        rows: [],
        birdPage: [],
        ...Object.fromEntries(LIST_SCREENS.map((l) => [l.key, []])),
      },
    ]),
  );
  let filter = { app: [], all: [], typo: [], bare: [] };
  const search = { screen: [], call: [], raw: [], drawn: [], found: 0 };
  let startup;

  const harness = await startHarness();
  let memory;
  let unzip;
  try {
    startup = await startupTimes(harness.browser, harness.url, RUNS);
    for (let run = 0; run < (ONLY_STARTUP ? 0 : RUNS); run++) {
      // alternate which catalogue goes first, so drift hits both alike
      const order = run % 2 ? [...catalogues].reverse() : catalogues;
      for (const c of order) {
        const { page, firstRows, rows } = await openBirds(harness, c);
        results[c.label].firstRows.push(firstRows);
        results[c.label].rows.push(rows);
        results[c.label].birdPage.push(...(await birdPageTimes(page)));
        const drawn = await listRows(page, c.entries);
        for (const l of LIST_SCREENS) results[c.label][l.key].push(drawn[l.key]);
        if (c.bytes) {
          const times = await searchTimes(page);
          for (const k of ['screen', 'call', 'raw', 'drawn']) search[k].push(...times[k]);
          search.found = times.found;
        }
        if (c.bytes) {
          const times = await filterTimes(page, englishNames(c.file));
          filter = {
            app: [...filter.app, ...times.app],
            all: [...filter.all, ...times.all],
            typo: [...filter.typo, ...times.typo],
            bare: [...filter.bare, ...times.bare],
          };
        }
        await page.context().close();
      }
    }
    if (!ONLY_STARTUP) {
      memory = await measureBirdPageMemory(harness);
      unzip = await measureUnzipMemory(harness);
    }
  } finally {
    await harness.close();
    rmSync(folder, { recursive: true, force: true });
  }

  const startupTable = startupLines(startup);
  if (ONLY_STARTUP) {
    console.log(startupTable);
    return;
  }
  const s = results.sample;
  const k = results['10k'];
  const first = { sample: median(s.firstRows), big: median(k.firstRows) };
  const rows = { sample: median(s.rows), big: median(k.rows) };
  const birdPage = { sample: median(s.birdPage), big: median(k.birdPage) };
  const filterTotal = { app: sum(filter.app), all: sum(filter.all), bare: sum(filter.bare) };
  const lines = [
    `| Measure | sample (${catalogues[0].birds} birds) | 10k (${catalogues[1].birds} birds) | ratio | goal |`,
    '|---|---|---|---|---|',
    `| opening to first Birds A-Z rows, median ms | ${fmt(first.sample)} | ${fmt(first.big)} | ${fmt(first.big / first.sample, 2)} | <= 1.15 |`,
    `| list rows in the page, median | ${rows.sample} | ${rows.big} | ${fmt(rows.big / rows.sample, 2)} | <= 1.1 |`,
    `| bird page, A-Z tap to first picture, median ms over ${s.birdPage.length} | ${fmt(birdPage.sample)} | ${fmt(birdPage.big)} | ${fmt(birdPage.big / birdPage.sample, 2)} | <= 1.1 |`,
  ];
  const filterLines = [
    '| Measure (10k list, per keystroke) | app filter | bare loop | ratio | goal |',
    '|---|---|---|---|---|',
    `| median ms | ${fmt(median(filter.app), 2)} | ${fmt(median(filter.bare), 2)} | ${fmt(median(filter.app) / median(filter.bare), 2)} | |`,
    `| total ms over ${filter.app.length} keystrokes | ${fmt(filterTotal.app, 1)} | ${fmt(filterTotal.bare, 1)} | ${fmt(filterTotal.app / filterTotal.bare, 2)} | <= 1.2 |`,
    `| "All names", median ms | ${fmt(median(filter.all), 2)} | ${fmt(median(filter.bare), 2)} | ${fmt(median(filter.all) / median(filter.bare), 2)} | <= 16 ms |`,
    `| "All names", total ms over ${filter.all.length} keystrokes | ${fmt(filterTotal.all, 1)} | ${fmt(filterTotal.bare, 1)} | ${fmt(filterTotal.all / filterTotal.bare, 2)} | <= 1.5 |`,
    `| "All names", words of 5+ letters with typos, median ms over ${filter.typo.length} (slowest ${fmt(Math.max(...filter.typo), 1)}) | ${fmt(median(filter.typo), 2)} | | | <= 16 ms |`,
  ];
  const listLines = [
    `| Rows drawn, median (entries in the page) | sample | 10k | ratio | goal |`,
    '|---|---|---|---|---|',
    ...LIST_SCREENS.map((l) => {
      const a = median(s[l.key]);
      const b = median(k[l.key]);
      return `| ${l.label} | ${a} | ${b} | ${fmt(b / a, 2)} | <= 1.1 |`;
    }),
  ];
  const raw = median(search.raw);
  const searchLines = [
    `| Feature search, 10k, three filters (${search.found} birds) | search | same two statements raw | ratio | goal |`,
    '|---|---|---|---|---|',
    `| called at rest, median ms over ${search.call.length} | ${fmt(median(search.call), 1)} | ${fmt(raw, 1)} | ${fmt(median(search.call) / raw, 2)} | <= 1.3 |`,
    `| opened from "Search", median ms over ${search.screen.length} | ${fmt(median(search.screen), 1)} | ${fmt(raw, 1)} | ${fmt(median(search.screen) / raw, 2)} | <= 1.5 |`,
    `| "Search" pressed to results drawn, median ms over ${search.drawn.length} | ${fmt(median(search.drawn), 1)} | ${fmt(raw, 1)} | ${fmt(median(search.drawn) / raw, 2)} | |`,
  ];
  const mb = (bytes) => fmt(bytes / 1048576, 1);
  const memoryLines = [
    `| Memory (sample, ${memory.pages} bird pages opened and closed in one page) | after the first | after the last | ratio | goal |`,
    '|---|---|---|---|---|',
    `| JS heap after garbage collection, MB | ${mb(memory.first)} | ${mb(memory.last)} | ${fmt(memory.last / memory.first, 2)} | <= 1.2 |`,
  ];
  const unzipLines = [
    `| Unzipping a picture pack (${mb(unzip.archive)} MB, ${mb(unzip.inflated)} MB unpacked in ${fmt(unzip.took / 1000, 1)} s, largest entry ${mb(unzip.largest)} MB) | before the press | peak | growth | goal |`,
    '|---|---|---|---|---|',
    `| tab's resident memory (renderer processes), MB | ${mb(unzip.baseline)} | ${mb(unzip.peak)} | ${mb(unzip.peak - unzip.baseline)} | growth <= 200 |`,
  ];
  const table = [
    startupTable,
    '',
    ...lines,
    '',
    ...filterLines,
    '',
    ...listLines,
    '',
    ...searchLines,
    '',
    ...memoryLines,
    '',
    ...unzipLines,
  ].join('\n');
  console.log(table);
  console.log(
    `\nruns: ${RUNS}; first rows sample ${s.firstRows.map((x) => fmt(x)).join(', ')}; 10k ${k.firstRows.map((x) => fmt(x)).join(', ')}` +
      `; bird page sample ${s.birdPage.map((x) => fmt(x)).join(', ')}; 10k ${k.birdPage.map((x) => fmt(x)).join(', ')}`,
  );
  await writeResults(table);
}

/** The start-up comparison with the bare app, and the bundle report. */
function startupLines(startup) {
  const app = startup.app;
  const bare = startup.bare;
  const report = bundleReport(REPORT_OUT);
  const bareReport = bundleReport(BARE_OUT);
  const kb = (bytes) => fmt(bytes / 1024);
  const row = (label, a, b, goal) =>
    `| ${label} | ${fmt(a)} | ${fmt(b)} | ${fmt(a / b, 2)} | ${goal} |`;
  const n = app.later.length;
  return [
    `| Start-up against a bare app (${n} interleaved runs, medians) | Orvalin | bare | ratio | goal |`,
    '|---|---|---|---|---|',
    row(
      'later launch (new page, same profile) to the first Birds A-Z row on screen, ms',
      median(app.later),
      median(bare.later),
      '<= 1.5',
    ),
    row(
      `same with the CPU slowed x${CPU_SLOWDOWN}, ms`,
      median(app.slowed),
      median(bare.slowed),
      '<= 1.6',
    ),
    row(
      'first launch to "Click here to begin!" on screen, vs the bare app\'s first row, ms',
      median(app.firstLaunch),
      median(bare.firstLaunch),
      '<= 1.5',
    ),
    `| start scripts (index.html's), KB gzip | ${kb(report.main.gzip)} | ${kb(bareReport.main.gzip)} | ${fmt(report.main.gzip / bareReport.main.gzip, 2)} | <= 2.0 |`,
    `| tap on a row to the bird page's first picture decoded, x${CPU_SLOWDOWN} CPU, median ms over ${app.birdPage.length} | ${fmt(median(app.birdPage))} | | | <= 300 ms |`,
    '',
    `Runs: later ${app.later.map((x) => fmt(x)).join(', ')} (bare ${bare.later.map((x) => fmt(x)).join(', ')}); x${CPU_SLOWDOWN} ${app.slowed.map((x) => fmt(x)).join(', ')} (bare ${bare.slowed.map((x) => fmt(x)).join(', ')}); first launch ${app.firstLaunch.map((x) => fmt(x)).join(', ')} (bare ${bare.firstLaunch.map((x) => fmt(x)).join(', ')}).`,
    '',
    bundleTables(report),
  ].join('\n');
}

async function writeResults(table) {
  const readme = join(root, 'bench', 'README.md');
  const text = readFileSync(readme, 'utf8');
  const start = '<!-- results -->';
  const end = '<!-- /results -->';
  const stamp = `Last run: ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${RUNS} runs, Chromium ${process.env.CHROMIUM_PATH ?? 'from PATH'}.`;
  const body = `${start}\n${stamp}\n\n${table}\n${end}`;
  const next = text.includes(start)
    ? text.replace(new RegExp(`${start}[\\s\\S]*${end}`), body)
    : `${text}\n${body}\n`;
  const options = { ...(await prettier.resolveConfig(readme)), filepath: readme };
  writeFileSync(readme, await prettier.format(next, options));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
