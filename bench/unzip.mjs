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

const MB = 1024 * 1024;
export const UNZIP_PICTURES = Number(process.env.BENCH_UNZIP_PICTURES ?? 40);
const PICTURE_BYTES = 1 * MB;
const SILENCE_BYTES = 200 * MB;

/** A zip archive of the entries ({ name, content, deflate }), written byte by byte. */
function zipOf(entries) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const { name, content, deflate } of entries) {
    const data = deflate ? deflateRawSync(content, { level: 9 }) : content;
    const n = Buffer.from(name);
    const crc = crc32(content);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(deflate ? 8 : 0, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(content.length, 22);
    local.writeUInt16LE(n.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(deflate ? 8 : 0, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(content.length, 24);
    central.writeUInt16LE(n.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, n, data);
    centrals.push(central, n);
    offset += 30 + n.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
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
