// Shared pieces of the fault and offline suites: opening the app past the
// Begin screen, the app's keys in the browser's store, the files of the
// private file system, the busy views on screen, the sample birds, and the
// tally of figures every fault file prints when it ends.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';
import { unzipSync, zipSync } from 'fflate';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const CONTENT = join(root, 'publisher', 'content', 'file');
export const PREFIX = 'orvalin:';
export const CORS = { 'Access-Control-Allow-Origin': '*' };

/** The query string of a phone flavour. */
export const flavourQuery = (flavour) => (flavour === 'ios' ? '?os=ios' : '');

/**
 * A fresh profile on the app, past the Begin screen, on Birds A-Z. `seed`
 * (key -> text) is written into the store and the page reloaded, so the app
 * starts on those stored texts; `before(page)` runs before the first load
 * (routes, say). The page may read the position (a fix in Hanoi). `serviceWorkers: 'allow'`
 * lets the app keep itself for offline use.
 */
export async function openApp(
  harness,
  flavour,
  { seed = null, before = null, serviceWorkers = 'block' } = {},
) {
  const page = await harness.newPage({ serviceWorkers });
  // A position in northern Vietnam, so the notebook's maps have a fix without asking.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 21.03, longitude: 105.85, accuracy: 20 });
  page.errors = [];
  page.on('pageerror', (e) => page.errors.push(e.message));
  if (before) await before(page);
  const address = harness.url + '/' + flavourQuery(flavour);
  await page.goto(address);
  await passBegin(page);
  if (seed) {
    await page.evaluate(
      ([prefix, entries]) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(prefix + k, v);
      },
      [PREFIX, seed],
    );
    await page.goto(address);
    await passBegin(page);
  }
  return page;
}

/** Presses "Click here to begin!" on a first launch; waits for Birds A-Z either way. */
export async function passBegin(page) {
  const begin = page.getByText('Click here to begin!');
  const list = page.getByTestId('bird-section-list');
  await begin.or(list).first().waitFor({ timeout: 30000 });
  if (await begin.isVisible()) await begin.click();
  await list.waitFor({ timeout: 30000 });
}

/** The app's keys in the browser's store, without the prefix. */
export function storedKeys(page) {
  return page.evaluate(
    (prefix) =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((k) => k.startsWith(prefix))
          .map((k) => [k.slice(prefix.length), localStorage.getItem(k)]),
      ),
    PREFIX,
  );
}

/** Every file of the private file system (the documents folder): path -> size. */
export function opfsFiles(page) {
  return page.evaluate(async () => {
    const out = {};
    async function walk(dir, prefix) {
      for await (const [name, handle] of dir.entries()) {
        const path = prefix + name;
        if (handle.kind === 'directory') await walk(handle, path + '/');
        else out[path] = (await handle.getFile()).size;
      }
    }
    await walk(await navigator.storage.getDirectory(), '');
    return out;
  });
}

/** A file of the private file system as bytes (base64), or null. */
export function opfsFileBase64(page, path) {
  return page.evaluate(async (p) => {
    try {
      const parts = p.split('/');
      const name = parts.pop();
      let dir = await navigator.storage.getDirectory();
      for (const part of parts) dir = await dir.getDirectoryHandle(part);
      const bytes = new Uint8Array(
        await (await (await dir.getFileHandle(name)).getFile()).arrayBuffer(),
      );
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    } catch {
      return null;
    }
  }, path);
}

/** Visible busy views: activity indicators (role progressbar) and testIDs ending in -loading. */
export const BUSY = '[role="progressbar"], [data-testid$="-loading"]';

export function busyCount(page) {
  return page.evaluate((selector) => {
    const shown = (n) => {
      const box = n.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let e = n; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0')
          return false;
      }
      return true;
    };
    return [...document.querySelectorAll(selector)].filter(shown).length;
  }, BUSY);
}

/**
 * Waits until no busy view is visible, polling for up to `ms`; true when
 * they all ended. A busy view still up at the end counts in the tally.
 */
export async function busyEnds(page, tally, ms = 30000) {
  const until = Date.now() + ms;
  for (;;) {
    if ((await busyCount(page)) === 0) return true;
    if (Date.now() > until) {
      tally?.stuckSpinner();
      return false;
    }
    await page.waitForTimeout(200);
  }
}

/** The packaged database of the build under test (read only). */
export function packagedDatabasePath(webDir) {
  const folder = join(webDir, 'assets', 'data');
  const name = readdirSync(folder).find((f) => /^database_birds_2\.0\..*\.sqlite$/.test(f));
  if (!name) throw new Error(`no packaged database in ${webDir}`);
  return join(folder, name);
}

export function withDatabase(webDir, read) {
  const db = new Database(packagedDatabasePath(webDir), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** The file entries of a publisher archive. */
export function archiveEntries(name) {
  const names = [];
  unzipSync(readFileSync(join(CONTENT, name)), {
    filter: (file) => {
      if (!file.name.endsWith('/')) names.push(file.name);
      return false;
    },
  });
  return names.sort();
}

/** A zip of the given entries (name -> bytes or text). */
export function makeZip(entries) {
  const files = {};
  for (const [name, body] of Object.entries(entries))
    files[name] = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return Buffer.from(zipSync(files, { level: 0 }));
}

/**
 * A zip written byte by byte from `entries` ({ name, method, data, size, crc }),
 * data taken as it is (already deflated for method 8), so a test can damage
 * an entry while the archive's directory stays whole. A CRC not given is left 0.
 */
export function rawZip(entries) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const { name, method, data, size, crc = 0 } of entries) {
    const n = Buffer.from(name);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x800, 6);
    local.writeUInt16LE(method, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(size, 22);
    local.writeUInt16LE(n.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x800, 8);
    central.writeUInt16LE(method, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(size, 24);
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

/** A route answer with the publisher's cross-origin header. */
export function answer(body, { status = 200, contentType = 'application/octet-stream' } = {}) {
  return { status, body, headers: { ...CORS, 'Content-Type': contentType } };
}

export const HTML_PAGE = '<!doctype html><html><body><h1>Sign in to the network</h1></body></html>';

/**
 * The figures of a fault file. Every file adds its own to a record kept for
 * the whole test run (named after the runner's process), so the line printed
 * last holds the figures of every file run so far.
 */
export function createTally(area) {
  const figures = { faults: 0, lost: 0, outside: 0, stuck: 0 };
  const tally = {
    figures,
    fault(n = 1) {
      figures.faults += n;
    },
    lost(n) {
      figures.lost += n;
    },
    outside(n) {
      figures.outside += n;
    },
    stuckSpinner() {
      figures.stuck += 1;
    },
    print() {
      const record = join(tmpdir(), `orvalin-faults-${process.ppid}.json`);
      let all = {};
      try {
        // a record left by an earlier run whose runner had the same process id is not this run's
        if (Date.now() - statSync(record).mtimeMs < 3600 * 1000)
          all = JSON.parse(readFileSync(record, 'utf8'));
      } catch {
        // first file of the run
      }
      all[area] = figures;
      writeFileSync(record, JSON.stringify(all));
      const sum = { faults: 0, lost: 0, outside: 0, stuck: 0 };
      for (const f of Object.values(all)) for (const k of Object.keys(sum)) sum[k] += f[k];
      const line = (f) =>
        `faults tried ${f.faults}, records lost ${f.lost}, files written outside the documents ` +
        `folder ${f.outside}, spinners still up 30 s after the fault ${f.stuck}`;
      console.log(`Faults (${area}): ${line(figures)}`);
      console.log(`Faults (${Object.keys(all).sort().join(', ')}): ${line(sum)}`);
    },
  };
  return tally;
}

/** Asserts the stored texts of `keys` are those of `expected`; counts a changed one as lost. */
export async function assertStoredUnchanged(page, expected, tally, what) {
  const now = await storedKeys(page);
  for (const [key, text] of Object.entries(expected)) {
    if (now[key] !== text) tally?.lost(1);
    assert.equal(now[key], text, `${what}: the stored ${key} is kept as it was`);
  }
}

/** Asserts the page threw nothing. */
export function assertNoPageErrors(page, what) {
  assert.deepEqual(page.errors ?? [], [], `${what}: no page errors`);
}
