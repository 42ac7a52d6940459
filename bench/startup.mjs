// The start-up comparison of the benchmark: the app against a bare app on the same packages
// (bench/bare: two tabs, a native stack, a plain 289-row list), both exports served by the same
// static server as npm start (gzip, cache headers), in interleaved runs.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from '../scripts/static-server.mjs';
import { birdPageTimes, routeBirdPictures, watchBirdPage } from './birdpage.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BARE_SOURCE = join(root, 'bench', 'bare');
export const BARE_OUT = join(root, 'bench', 'out', 'bare');
/** The app exported with source maps, for the bundle report only. */
export const REPORT_OUT = join(root, 'bench', 'out', 'app-maps');
export const CPU_SLOWDOWN = 4;

const newest = (paths) =>
  Math.max(
    ...paths.map((p) => {
      if (!existsSync(p)) return 0;
      const s = statSync(p);
      if (!s.isDirectory()) return s.mtimeMs;
      return newest(
        readdirSync(p)
          .filter((n) => n !== '.expo' && n !== 'node_modules')
          .map((n) => join(p, n)),
      );
    }),
  );

function exportWeb(cwd, outDir, extra = []) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...extra];
  const result = spawnSync('npx', args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export in ${cwd} failed (exit ${result.status})`);
  writeFileSync(join(outDir, '.built'), new Date().toISOString());
}

/** Exports the bare app into bench/out/bare unless that export is newer than its sources. */
export function buildBare() {
  const stamp = join(BARE_OUT, '.built');
  const sources = [BARE_SOURCE, join(root, 'package-lock.json')];
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= newest(sources)) return;
  console.log('Exporting the bare app for the start-up comparison…');
  exportWeb(BARE_SOURCE, BARE_OUT);
}

/** Exports the app with source maps for the bundle report (its scripts equal the served ones). */
export function buildReportExport(webDir) {
  const stamp = join(REPORT_OUT, '.built');
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync(join(webDir, 'index.html')).mtimeMs)
    return;
  console.log('Exporting the app with source maps for the bundle report…');
  exportWeb(root, REPORT_OUT, ['--source-maps']);
}

// In the page: when the first list row (`bird-row-*`) is in the window, and when the first
// launch's "Click here to begin!" is (milliseconds since the navigation started).
function watchStart() {
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0;
  };
  const check = () => {
    if (window.__firstRowAt === undefined) {
      const row = [...document.querySelectorAll('[data-testid^="bird-row-"]')].find(inView);
      if (row) window.__firstRowAt = performance.now();
    }
    if (window.__beginAt === undefined) {
      const button = document.querySelector('[data-testid="begin-button"]');
      if (button && inView(button)) window.__beginAt = performance.now();
    }
    if (window.__firstRowAt !== undefined) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function slowDown(page, rate) {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function waitFor(page, name) {
  await page.waitForFunction((n) => window[n] !== undefined, name, { timeout: 60000 });
  return page.evaluate((n) => window[n], name);
}

/**
 * One run of one app: a first launch in a fresh profile (to the Begin button for the app, to
 * the first row for the bare app), then two later launches in that profile, each a new page
 * (at full speed, then with the CPU slowed down), to the first row on screen. For the app the
 * slowed page then opens bird pages (tap to first picture).
 */
async function oneRun(browser, app) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(watchStart);
    const first = await context.newPage();
    await first.goto(app.url + '/');
    const firstLaunch = await waitFor(first, app.bare ? '__firstRowAt' : '__beginAt');
    if (!app.bare) {
      await first.getByText('Click here to begin!').click();
      await first.getByTestId('bird-section-list').waitFor();
    }
    // The first launch's writes settle, and the service worker (if the app has one) has
    // stored the app's files: a later launch comes after that, not during it.
    await first.evaluate(
      () =>
        'serviceWorker' in navigator &&
        Promise.race([
          navigator.serviceWorker.ready,
          new Promise((resolve) => setTimeout(resolve, 30000)),
        ]),
    );
    await first.waitForTimeout(1000);
    await first.close();
    const later = {};
    let birdPage = [];
    for (const rate of [1, CPU_SLOWDOWN]) {
      const page = await context.newPage();
      if (!app.bare) {
        await page.addInitScript(watchBirdPage);
        await routeBirdPictures(page);
      }
      await slowDown(page, rate);
      await page.goto(app.url + '/');
      later[rate] = await waitFor(page, '__firstRowAt');
      if (!app.bare && rate === CPU_SLOWDOWN) {
        await page.waitForTimeout(1500);
        birdPage = await birdPageTimes(page);
      }
      await page.close();
    }
    return { firstLaunch, later: later[1], slowed: later[CPU_SLOWDOWN], birdPage };
  } finally {
    await context.close();
  }
}

/** Interleaved runs of the app (served at `appUrl`) and the bare app; raw figures per run. */
export async function startupTimes(browser, appUrl, runs) {
  const bare = await startStaticServer({ root: BARE_OUT, port: 0 });
  const apps = [
    { label: 'app', url: appUrl, bare: false },
    { label: 'bare', url: bare.url, bare: true },
  ];
  const out = Object.fromEntries(
    apps.map((a) => [a.label, { firstLaunch: [], later: [], slowed: [], birdPage: [] }]),
  );
  try {
    for (let run = 0; run < runs; run++) {
      const order = run % 2 ? [...apps].reverse() : apps;
      for (const app of order) {
        const r = await oneRun(browser, app);
        for (const k of ['firstLaunch', 'later', 'slowed']) out[app.label][k].push(r[k]);
        out[app.label].birdPage.push(...r.birdPage);
      }
    }
  } finally {
    await bare.close();
  }
  return out;
}
