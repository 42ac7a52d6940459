// Memory while unzipping a pack: a picture pack served in place of the
// publisher's, downloaded through Materials and unzipped with its button, in
// a fresh profile of its own (Android flavour). The pack holds many pictures
// that do not compress and two sounds of silence that deflate about a
// thousandfold (each just under the per-entry cap), so both the stored path
// and the inflater at its worst ratio are met. The tab's memory is the
// resident size of Chromium's renderer processes, read from /proc every 25 ms
// from just before the press until the "on the device" line shows; the
// figure is the peak above the level before the press.
import { readFileSync } from 'node:fs';
import { crc32, deflateRawSync } from 'node:zlib';

import { randomBytes } from 'node:crypto';
import { rawZip } from '../e2e/fixtures-faults.mjs';

const MB = 1024 * 1024;
export const UNZIP_PICTURES = Number(process.env.BENCH_UNZIP_PICTURES ?? 40);
const PICTURE_BYTES = 1 * MB;
const SILENCE_BYTES = 200 * MB;

/** A zip archive of the entries ({ name, content, deflate }), with their CRCs. */
function zipOf(entries) {
  return rawZip(
    entries.map(({ name, content, deflate }) => ({
      name,
      method: deflate ? 8 : 0,
      data: deflate ? deflateRawSync(content, { level: 9 }) : content,
      size: content.length,
      crc: crc32(content),
    })),
  );
}

function benchPack(pictures) {
  const silence = Buffer.alloc(SILENCE_BYTES);
  const entries = [
    ...Array.from({ length: pictures }, (_, i) => ({
      name: `${1 + (i % 20)}/bench_${i}.jpg`,
      content: randomBytes(PICTURE_BYTES),
      deflate: false,
    })),
    { name: '1/bench_silence_1.wav', content: silence, deflate: true },
    { name: '2/bench_silence_2.wav', content: silence, deflate: true },
  ];
  const inflated = entries.reduce((sum, e) => sum + e.content.length, 0);
  return { zip: zipOf(entries), inflated, files: entries.length };
}

/** Resident bytes of the browser's renderer processes. */
async function rendererRss(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  let total = 0;
  for (const { type, id } of processInfo) {
    if (type !== 'renderer') continue;
    try {
      const status = readFileSync(`/proc/${id}/status`, 'utf8');
      total += Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
    } catch {
      // a renderer that has just gone
    }
  }
  return total;
}

/**
 * Downloads and unzips the bench pack through Materials. Returns the pack's
 * sizes, the renderer's resident size before the press and at its peak, and
 * the time the unzip took.
 */
export async function measureUnzipMemory(harness) {
  const pack = benchPack(UNZIP_PICTURES);
  const page = await harness.newPage();
  const browserCdp = await harness.browser.newBrowserCDPSession();
  try {
    await page.route(
      (url) => url.pathname === '/file/pictures.zip',
      (route) =>
        route.fulfill({
          status: 200,
          body: pack.zip,
          headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/zip' },
        }),
    );
    await page.goto(harness.url + '/');
    await page.getByText('Click here to begin!').click();
    await page.getByTestId('tab-DataOfflineStack').click();
    await page.getByTestId('download-pictures').click();
    await page.getByTestId('unzip-pictures').waitFor({ timeout: 120000 });
    await page.waitForTimeout(1000); // the download's buffers settle
    const before = [];
    for (let i = 0; i < 8; i++) {
      before.push(await rendererRss(browserCdp));
      await page.waitForTimeout(25);
    }
    const baseline = before.sort((a, b) => a - b)[before.length >> 1];
    let peak = baseline;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await rendererRss(browserCdp));
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    })();
    const started = Date.now();
    await page.getByTestId('unzip-pictures').click();
    await page.getByTestId('done-pictures').or(page.getByTestId('problem-pictures')).waitFor({
      timeout: 300000,
    });
    const took = Date.now() - started;
    sampling = false;
    await sampler;
    const line = await page
      .getByTestId('done-pictures')
      .or(page.getByTestId('problem-pictures'))
      .textContent();
    if (!line.includes(`(${pack.files} files)`)) throw new Error(`the bench pack: ${line}`);
    return {
      archive: pack.zip.length,
      inflated: pack.inflated,
      largest: SILENCE_BYTES,
      baseline,
      peak,
      took,
    };
  } finally {
    await browserCdp.detach();
    await page.context().close();
  }
}
