// Browser test harness: the exported web build and the sample publisher
// server on loopback, driven in Debian's Chromium through playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildMedia } from '../scripts/build-media.mjs';
import { buildTestWeb, TEST_OUT_DIR } from '../scripts/build-web.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The web build the tests run: dist-test/, made for a publisher on a port of its own. */
export const WEB_DIR = TEST_OUT_DIR;

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

async function startPublisherIfThere(port) {
  const serverModule = join(root, 'publisher', 'server.mjs');
  if (!existsSync(serverModule)) return null;
  const { startPublisher } = await import(serverModule);
  return startPublisher({ port, host: '127.0.0.1' });
}

/**
 * Starts the app (the test build in dist-test/, exported first when it is stale), the sample
 * publisher on the port that build calls, and a browser. The app takes a free port, and the
 * publisher's port is one that was free, so the tests run beside a running `npm start`.
 */
export async function startHarness({ appPort = 0 } = {}) {
  const { outDir, publisherPort } = await buildTestWeb();
  buildMedia();
  const app = await startStaticServer({ root: outDir, port: appPort });
  const publisher = await startPublisherIfThere(publisherPort).catch(async (error) => {
    await app.close();
    throw error.code === 'EADDRINUSE'
      ? new Error(`publisher port ${publisherPort} was taken meanwhile: run the tests again`)
      : error;
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    url: app.url,
    webDir: outDir,
    publisher,
    browser,
    /**
     * A fresh browser profile (empty storage: a first launch) at a phone-sized window. The
     * app's service worker is blocked unless `serviceWorkers` is 'allow': with it, requests are
     * answered by the worker and a test's routes no longer see them.
     */
    async newPage({ width = 390, height = 844, serviceWorkers = 'block' } = {}) {
      const context = await browser.newContext({ viewport: { width, height }, serviceWorkers });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      return page;
    },
    async close() {
      await browser.close();
      await app.close();
      await publisher?.close();
    },
  };
}

/** The one element with the test id that is on screen (screens below stay in the page). */
export const shown = (page, id) => page.getByTestId(id).filter({ visible: true });

/** Presses the Back control that is on screen. */
export const back = (page) =>
  page.getByRole('link', { name: /back/i }).filter({ visible: true }).click();

/** Polls `check` every 100 ms until it gives a truthy value, which it returns; fails after `timeout` ms. */
export async function waitUntil(what, check, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * For `page.addInitScript`: keeps every audio element the page makes. Of
 * those playing, `window.__playing()` lists the sources, `__playingAudio()`
 * counts them, `__audioTimes()` and `__audioRates()` list their positions and
 * speeds.
 */
export function watchAudio() {
  const made = [];
  const Native = window.Audio;
  window.Audio = function Audio(src) {
    const element = new Native(src);
    made.push(element);
    return element;
  };
  window.Audio.prototype = Native.prototype;
  const playing = () => made.filter((a) => !a.paused && a.src);
  window.__playing = () => playing().map((a) => a.src);
  window.__playingAudio = () => playing().length;
  window.__audioTimes = () => playing().map((a) => a.currentTime);
  window.__audioRates = () => playing().map((a) => a.playbackRate);
}

/**
 * Waits until the inline styles of the page stop changing (React Native's
 * animations write them frame by frame), at most `maxMs`: a tab label half way
 * through its cross-fade is drawn twice, and a fading colour is no colour to judge.
 */
export async function settleStyles(page, { quietMs = 300, maxMs = 4000 } = {}) {
  const styles = () =>
    page.evaluate(() => {
      let hash = 0;
      for (const e of document.querySelectorAll('[style]')) {
        const text = e.getAttribute('style');
        for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
      }
      return hash;
    });
  const end = Date.now() + maxMs;
  let last = await styles();
  while (Date.now() < end) {
    await page.waitForTimeout(quietMs);
    const now = await styles();
    if (now === last) return;
    last = now;
  }
}
