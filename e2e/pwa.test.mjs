// The web build as an installed app, which a browser may also open twice: Lighthouse finds it installable, with a valid manifest; its
// service worker takes control and keeps the export for launches with no network; a new export served later is what the next launch runs, online,
// and what it keeps for offline use, while a page left open on the old one is told to reload.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { makeInstallable } from '../scripts/lib/pwa.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { passBegin } from './fixtures-faults.mjs';
import { findChromium, startHarness } from './harness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const APP = {
  name: 'Orvalin',
  shortName: 'Orvalin',
  themeColor: '#2e7d32',
  backgroundColor: '#fff',
};

let harness;
let dir;
let server;
let exportCount = 0;
before(async () => {
  harness = await startHarness();
  // A copy of the export of its own, so the test can serve a newer one under the same address.
  dir = mkdtempSync(join(tmpdir(), 'orvalin-pwa-'));
  cpSync(harness.webDir, dir, { recursive: true });
  server = await startStaticServer({ root: dir, port: 0 });
});
after(async () => {
  await server?.close();
  await harness?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const buildOf = (page) =>
  page.evaluate(() => document.querySelector('meta[name="orvalin-build"]')?.content ?? null);

const controlled = (page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 60000,
  });

/**
 * Turns the export in `dir` into a newer one, as a new build would: the main bundle under a
 * new content name, marking the page it runs in, and the offline copy made again.
 */
async function newExport() {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const index = join(dir, 'index.html');
  const main = /index-[0-9a-f]{32}\.js/.exec(readFileSync(index, 'utf8'))[0];
  exportCount += 1;
  const renamed = `index-${String(exportCount).repeat(32)}.js`;
  writeFileSync(
    join(js, renamed),
    readFileSync(join(js, main), 'utf8') + '\nwindow.__newerExport = true;\n',
  );
  rmSync(join(js, main));
  writeFileSync(index, readFileSync(index, 'utf8').replace(main, renamed));
  const { build } = await makeInstallable(dir, { root, app: APP });
  return build;
}

describe('installable web app', () => {
  test("Lighthouse: installable, with a valid manifest and the app's theme and icons", async () => {
    const { default: lighthouse } = await import('lighthouse');
    const { launch } = await import('chrome-launcher');
    const chrome = await launch({
      chromePath: findChromium(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    });
    try {
      const { lhr, artifacts } = await lighthouse(
        server.url + '/',
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['pwa'] },
        { extends: 'lighthouse:default', settings: { formFactor: 'mobile' } },
      );
      const installable = lhr.audits['installable-manifest'];
      const problems = (installable.details?.items ?? []).map((i) => i.reason).join('; ');
      console.log(
        `Lighthouse ${lhr.lighthouseVersion}: installable ${installable.score}, ` +
          `PWA category ${lhr.categories.pwa.score}`,
      );
      assert.equal(installable.score, 1, `installable: ${problems}`);
      for (const id of ['themed-omnibox', 'maskable-icon', 'viewport'])
        assert.equal(lhr.audits[id].score, 1, `${id}: ${lhr.audits[id].explanation ?? ''}`);
      const manifest = artifacts.WebAppManifest;
      assert.ok(manifest?.value, 'a manifest was found');
      assert.equal(manifest.value.display.value, 'standalone');
      assert.equal(manifest.value.icons.value.length, 3, 'the three icons');
    } finally {
      await chrome.kill();
    }
  });

  test('a new export is what the next launch runs and keeps; an open page is told to reload', async () => {
    // One profile, pages opened one after the other (the app keeps its database open in one tab).
    const context = await harness.browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'allow',
    });
    const launch = async (path) => {
      const page = await context.newPage();
      await page.goto(server.url + path);
      await passBegin(page);
      return page;
    };
    /** Waits until the worker in control serves the export `build`. */
    const keeps = (page, build) =>
      page.waitForFunction(
        (b) =>
          fetch('/build.json')
            .then((r) => r.json())
            .then((j) => j.build === b && navigator.serviceWorker.controller !== null),
        build,
        { timeout: 60000, polling: 500 },
      );
    try {
      // The first visit, on the Android flavour: the app keeps itself.
      const first = await launch('/');
      await controlled(first);
      const build1 = await buildOf(first);
      assert.ok(build1, 'the page names its build');
      await first.close();

      // A new export; the next launch (iOS flavour) runs it at once and keeps it, no notice.
      const build2 = await newExport();
      assert.notEqual(build2, build1);
      const second = await launch('/?os=ios');
      assert.equal(await buildOf(second), build2, 'the next launch runs the new export');
      assert.equal(await second.evaluate(() => window.__newerExport), true);
      await keeps(second, build2);
      assert.equal(await second.getByTestId('app-update').count(), 0, 'no notice: it is current');
      await second.close();

      // A page left open while a newer export arrives hears of it and reloads into it.
      const open = await launch('/');
      assert.equal(await buildOf(open), build2);
      const build3 = await newExport();
      await open.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      const notice = open.getByTestId('app-update');
      await notice.getByText('A new version of Orvalin is ready.').waitFor({ timeout: 60000 });
      await notice.getByTestId('app-update-reload').click();
      await open.waitForFunction(
        (b) => document.querySelector('meta[name="orvalin-build"]')?.content === b,
        build3,
      );
      await passBegin(open);
      await keeps(open, build3);
      await open.close();

      // With no network at all, a launch at an in-app address runs the newest export.
      await context.setOffline(true);
      const offline = await launch('/browse/birds');
      assert.equal(await buildOf(offline), build3, 'the kept copy is the newest export');
      await offline
        .getByTestId('bird-section-list')
        .locator('[data-testid^="bird-row-"]')
        .first()
        .waitFor();
    } finally {
      await context.close();
    }
  });

  test('a second tab waits for the first instead of showing empty lists, then starts by itself', async () => {
    const context = await harness.browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    try {
      const first = await context.newPage();
      await first.goto(server.url + '/');
      await passBegin(first);
      const second = await context.newPage();
      await second.goto(server.url + '/?os=ios');
      await second
        .getByTestId('open-elsewhere')
        .getByText(/already open in another tab or window/)
        .waitFor();
      // The waiting tab starts again by itself once the first is gone: its new page is what
      // is checked. (A context closed while that start is still navigating can also leave
      // Chromium unable to dispose of it.)
      const restarted = second.waitForEvent('load', { timeout: 30000 });
      await first.close();
      await restarted;
      await passBegin(second);
      await second
        .getByTestId('bird-section-list')
        .locator('[data-testid^="bird-row-"]')
        .first()
        .waitFor();
      assert.equal(await second.getByTestId('open-elsewhere').count(), 0);
    } finally {
      await context.close();
    }
  });
});
