// The static server of npm start and the browser tests: cache headers by name, gzip, revalidation,
// the index.html fallback and paths that leave the folder.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import {
  acceptsGzip,
  IMMUTABLE,
  isHashedName,
  REVALIDATE,
  startStaticServer,
} from './static-server.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const scriptText = 'console.log("orvalin");\n'.repeat(200);

/** A raw request (no automatic decompression), answering status, headers and body bytes. */
function get(url, path, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = request(url + path, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server', () => {
  let folder;
  let server;
  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'orvalin-static-'));
    mkdirSync(join(folder, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(folder, 'assets'));
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Orvalin</title>');
    writeFileSync(join(folder, SCRIPT), scriptText);
    writeFileSync(join(folder, 'assets', `splash.${HASH}.png`), Buffer.alloc(4096, 7));
    writeFileSync(join(folder, 'sw.js'), '// worker\n'.repeat(300));
    writeFileSync(join(folder, '..', 'secret-orvalin.txt'), 'outside');
    server = await startStaticServer({ root: folder, port: 0 });
  });
  after(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
    rmSync(join(folder, '..', 'secret-orvalin.txt'), { force: true });
  });

  test('hashed files are immutable for a year, fixed names are revalidated', async () => {
    const cases = [
      [SCRIPT, IMMUTABLE],
      [`/assets/splash.${HASH}.png`, IMMUTABLE],
      ['/sw.js', REVALIDATE],
      ['/index.html', REVALIDATE],
      ['/some/in-app/address', REVALIDATE],
    ];
    for (const [path, expected] of cases) {
      const res = await get(server.url, path);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers['cache-control'], expected, path);
    }
  });

  test('texts are gzipped when accepted and sent as they are otherwise', async () => {
    const zipped = await get(server.url, SCRIPT, { 'Accept-Encoding': 'br, gzip;q=0.8' });
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    assert.equal(zipped.headers.vary, 'Accept-Encoding');
    assert.equal(Number(zipped.headers['content-length']), zipped.body.length);
    assert.ok(zipped.body.length < scriptText.length / 10);
    assert.equal(gunzipSync(zipped.body).toString(), scriptText);

    for (const encoding of [undefined, 'identity', 'gzip;q=0']) {
      const plain = await get(server.url, SCRIPT, encoding ? { 'Accept-Encoding': encoding } : {});
      assert.equal(plain.headers['content-encoding'], undefined, String(encoding));
      assert.equal(plain.body.toString(), scriptText);
    }
    // A picture is compressed already.
    const png = await get(server.url, `/assets/splash.${HASH}.png`, { 'Accept-Encoding': 'gzip' });
    assert.equal(png.headers['content-encoding'], undefined);
    assert.equal(png.body.length, 4096);
  });

  test('HEAD answers the headers of GET without a body', async () => {
    const res = await get(server.url, SCRIPT, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-encoding'], 'gzip');
    assert.ok(Number(res.headers['content-length']) > 0);
    assert.equal(res.body.length, 0);
  });

  test('a known ETag answers 304 with no body', async () => {
    const first = await get(server.url, '/sw.js');
    const again = await get(server.url, '/sw.js', { 'If-None-Match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    const other = await get(server.url, '/sw.js', { 'If-None-Match': '"other"' });
    assert.equal(other.status, 200);
  });

  test('paths that leave the folder are refused', async () => {
    for (const path of ['/../secret-orvalin.txt', '/%2e%2e/secret-orvalin.txt']) {
      const res = await get(server.url, path);
      assert.notEqual(res.body.toString(), 'outside', path);
    }
    assert.equal((await get(server.url, '/%E0%A4%A')).status, 400);
  });
});

test('names carrying the export hash', () => {
  const cases = [
    [`index-${HASH}.js`, true],
    [`worker-${HASH}.js.map`, true],
    [`Ionicons.${HASH}.ttf`, true],
    ['index.html', false],
    ['sw.js', false],
    ['workbox-1a2b3c4d.js', false],
    [`index-${HASH.slice(1)}.js`, false],
  ];
  for (const [name, hashed] of cases) assert.equal(isHashedName(name), hashed, name);
});

test('Accept-Encoding values', () => {
  const cases = [
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['identity', false],
    ['', false],
    [undefined, false],
  ];
  for (const [header, accepted] of cases) assert.equal(acceptsGzip(header), accepted, header);
});
