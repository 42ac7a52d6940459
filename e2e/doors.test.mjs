// The web implementations of the files door's download and of the share door,
// run as they ship in Debian's Chromium: real fetch streams into the real
// origin-private file system, against a publisher of our own with its fault
// switch (cuts and error answers). The modules are transpiled from source, so
// no app build is needed.
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import ts from 'typescript';

import { startPublisher } from '../publisher/server.mjs';
import { findChromium } from './harness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Browser modules: path -> source file, with relative imports pointed at ".js".
const MODULES = {
  '/download.js': 'src/platform/files/download.web.ts',
  '/paths.js': 'src/platform/files/paths.ts',
  '/share.js': 'src/platform/share/index.web.ts',
};
const IMPORTS = { "'./paths'": "'./paths.js'" };

function transpiled(file) {
  const source = readFileSync(join(root, file), 'utf8');
  let out = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ES2022, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  for (const [from, to] of Object.entries(IMPORTS)) out = out.replaceAll(from, to);
  return out;
}

/** The picture in eight pieces, a little apart, as a slow network delivers it. */
async function sendSlowly(res) {
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': PICTURE.length,
    'Access-Control-Allow-Origin': '*',
  });
  const piece = Math.ceil(PICTURE.length / 8);
  for (let at = 0; at < PICTURE.length; at += piece) {
    res.write(PICTURE.subarray(at, at + piece));
    await new Promise((resolve) => setTimeout(resolve, 15));
  }
  res.end();
}

function startPage() {
  const server = createServer((req, res) => {
    if (req.url === '/slow/1_1.png') return sendSlowly(res);
    if (req.url === '/whole/1_1.png') {
      // A server that ignores Range: always the whole file, with a 200.
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': PICTURE.length,
        'Access-Control-Allow-Origin': '*',
      });
      return res.end(PICTURE);
    }
    const file = MODULES[req.url];
    if (file) {
      res.writeHead(200, { 'Content-Type': 'text/javascript' });
      return res.end(transpiled(file));
    }
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<!doctype html><title>doors</title><body></body>');
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    ),
  );
}

const PICTURE = randomBytes(700_000); // several chunks on the way
const sha = (bytes) => createHash('sha256').update(bytes).digest('hex');

let content, publisher, site, browser, context, page;

before(async () => {
  content = mkdtempSync(join(tmpdir(), 'orvalin-doors-'));
  mkdirSync(join(content, 'file', 'bird', '1'), { recursive: true });
  writeFileSync(join(content, 'file', 'bird', '1', '1_1.png'), PICTURE);
  publisher = await startPublisher({ port: 0, contentDir: content });
  site = await startPage();
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  context = await browser.newContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: site.url });
  page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(site.url);
});

after(async () => {
  await browser?.close();
  await site?.close();
  await publisher?.close();
  if (content) rmSync(content, { recursive: true, force: true });
});

/** Runs one download in the page; reports the outcome and what the folder then holds. */
function downloadInPage(url, { oldCopy, kept } = {}) {
  return page.evaluate(
    async ({ url, oldCopy, kept }) => {
      // eslint-disable-next-line import/no-unresolved -- served to the page by startPage
      const { downloadToFile } = await import('/download.js');
      // the documents directory "/documents" is the root of the private file system
      const documents = await navigator.storage.getDirectory();
      await documents.removeEntry('1', { recursive: true }).catch(() => undefined);
      const folder = await documents.getDirectoryHandle('1', { create: true });
      if (oldCopy !== undefined) {
        const w = await (await folder.getFileHandle('1_1.png', { create: true })).createWritable();
        await w.write(oldCopy);
        await w.close();
      }
      if (kept !== undefined) {
        // What an earlier, cut resumable download kept of the file.
        const handle = await folder.getFileHandle('.1_1.png.partial', { create: true });
        const w = await handle.createWritable();
        await w.write(new Uint8Array(kept.split(',').map(Number)));
        await w.close();
      }
      const progress = [];
      let outcome;
      try {
        outcome = await downloadToFile(
          url,
          '/documents/1/1_1.png',
          (p) => progress.push(p),
          undefined,
          {
            resumable: kept !== undefined,
          },
        );
      } catch (error) {
        outcome = { rejected: String(error) };
      }
      const names = [];
      for await (const name of folder.keys()) names.push(name);
      let text = null;
      let hash = null;
      if (names.includes('1_1.png')) {
        const file = await (await folder.getFileHandle('1_1.png')).getFile();
        const bytes = new Uint8Array(await file.arrayBuffer());
        text = bytes.length < 100 ? new TextDecoder().decode(bytes) : null;
        const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
        hash = [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
      }
      return { outcome, progress, names: names.sort(), text, hash };
    },
    { url, oldCopy, kept },
  );
}

describe('web download into the private file system', () => {
  const url = () => publisher.url + '/file/bird/1/1_1.png';

  test('streams the body in chunks, reporting progress, and puts the whole file in place', async () => {
    publisher.clearFaults();
    const { outcome, progress, names, hash } = await downloadInPage(site.url + '/slow/1_1.png', {
      oldCopy: 'old',
    });
    assert.deepEqual(outcome, { status: 200 });
    assert.deepEqual(names, ['1_1.png']);
    assert.equal(hash, sha(PICTURE));
    assert.ok(progress.length >= 4, `progress reported ${progress.length} times`);
    assert.deepEqual(progress.at(-1), {
      bytesWritten: PICTURE.length,
      bytesExpected: PICTURE.length,
    });
    assert.ok(progress.every((p, i) => i === 0 || p.bytesWritten > progress[i - 1].bytesWritten));
  });

  for (const [name, fault, expected] of [
    ['a cut halfway', { truncate: 300_000 }, 'rejected'],
    ['an error answer', { status: 503 }, 503],
  ]) {
    test(`${name} keeps the good old copy and leaves nothing else`, async () => {
      publisher.clearFaults();
      publisher.setFault('/file/bird/1/1_1.png', fault);
      const { outcome, names, text } = await downloadInPage(url(), { oldCopy: 'good old copy' });
      if (expected === 'rejected') assert.match(outcome.rejected, /ended after|network|fetch/i);
      else assert.deepEqual(outcome, { status: expected });
      assert.deepEqual(names, ['1_1.png']);
      assert.equal(text, 'good old copy');
    });

    test(`${name} leaves no file where there was none`, async () => {
      publisher.clearFaults();
      publisher.setFault('/file/bird/1/1_1.png', fault);
      const { names } = await downloadInPage(url());
      assert.deepEqual(names, []);
    });
  }

  for (const [name, address] of [
    ['answers the range with the rest (206)', () => url()],
    ['ignores the range and sends the whole file (200)', () => site.url + '/whole/1_1.png'],
  ]) {
    test(`a resumable download whose server ${name} ends with exactly its bytes`, async () => {
      publisher.clearFaults();
      const kept = [...PICTURE.subarray(0, 5_000)].join(',');
      const { outcome, names, hash, progress } = await downloadInPage(address(), { kept });
      assert.equal(outcome.status, name.includes('206') ? 206 : 200);
      assert.deepEqual(names, ['1_1.png']);
      assert.equal(progress.at(-1).bytesWritten, PICTURE.length);
      assert.equal(hash, sha(PICTURE));
    });
  }

  test('an unknown file answers 404 and writes nothing', async () => {
    publisher.clearFaults();
    const { outcome, names } = await downloadInPage(publisher.url + '/file/bird/1/none.png');
    assert.deepEqual(outcome, { status: 404 });
    assert.deepEqual(names, []);
  });
});

describe('web share', () => {
  const PAYLOAD = {
    title: 'Oriental Magpie-Robin',
    message: 'Share from Pellimor',
    url: 'http://localhost:8190/english-name/oriental-magpie-robin-1',
    subject: 'Oriental Magpie-Robin',
  };

  /** Shares in the page with navigator.share replaced as given ("none" removes it). */
  function shareInPage(mode) {
    return page.evaluate(
      async ({ payload, mode }) => {
        // eslint-disable-next-line import/no-unresolved -- served to the page by startPage
        const { shareOnWeb } = await import('/share.js');
        const calls = [];
        const answers = {
          resolve: async (data) => void calls.push(data),
          abort: async () => {
            throw new DOMException('cancelled', 'AbortError');
          },
          refuse: async () => {
            throw new DOMException('no gesture', 'NotAllowedError');
          },
        };
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: mode === 'none' ? undefined : answers[mode],
        });
        await navigator.clipboard.writeText('');
        const outcome = await shareOnWeb(payload);
        return { outcome, calls, clipboard: await navigator.clipboard.readText() };
      },
      { payload: PAYLOAD, mode },
    );
  }

  test('copies the link when the browser has no share dialog', async () => {
    assert.deepEqual(await shareInPage('none'), {
      outcome: 'copied',
      calls: [],
      clipboard: PAYLOAD.url,
    });
  });

  test('hands title, message and link to the share dialog where there is one', async () => {
    assert.deepEqual(await shareInPage('resolve'), {
      outcome: 'shared',
      calls: [{ title: PAYLOAD.title, text: PAYLOAD.message, url: PAYLOAD.url }],
      clipboard: '',
    });
  });

  test('a dismissed dialog copies nothing; a refused one copies the link', async () => {
    assert.equal((await shareInPage('abort')).outcome, 'dismissed');
    assert.deepEqual(await shareInPage('refuse'), {
      outcome: 'copied',
      calls: [],
      clipboard: PAYLOAD.url,
    });
  });
});
