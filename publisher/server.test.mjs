// The sample publisher server over a small generated content folder.
import { Buffer } from 'node:buffer';
import { test, describe, before, after, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { unzipSync } from 'fflate';
import { startPublisher } from './server.mjs';
import { makeFixtureContent } from '../test/data/fixtures.mjs';
import { speciesPagePath } from '../scripts/lib/slug.mjs';

let fixture;
let server;
let rows;

/** A raw GET (the path is sent exactly as given); resolves with status, headers and body, or the socket error. */
const get = (path, { method = 'GET', headers = {}, body } = {}) =>
  new Promise((resolve) => {
    const chunks = [];
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', (error) =>
        resolve({
          status: res.statusCode,
          headers: res.headers,
          body: Buffer.concat(chunks),
          error,
        }),
      );
    });
    req.on('error', (error) => resolve({ error, body: Buffer.concat(chunks) }));
    req.end(body);
  });

before(async () => {
  fixture = makeFixtureContent({ birds: 6 });
  const db = new Database(fixture.dbFile, { readonly: true });
  rows = {
    image: db
      .prepare('SELECT birdID, birdimage FROM bird_images ORDER BY bird_imageID LIMIT 1')
      .get(),
    sound: db.prepare('SELECT birdID, sound FROM bird_sound ORDER BY bird_soundID LIMIT 1').get(),
    images: db.prepare("SELECT birdID || '/' || birdimage FROM bird_images").pluck().all().sort(),
    sounds: db.prepare("SELECT birdID || '/' || sound FROM bird_sound").pluck().all().sort(),
    bird: db.prepare('SELECT birdID, tenen FROM bird ORDER BY birdID LIMIT 1').get(),
    hotspot: db.prepare('SELECT hyperlink, imagePC FROM diem ORDER BY diemID LIMIT 1').get(),
    swatch: db.prepare('SELECT imagePC FROM maumo ORDER BY maumoID LIMIT 1').pluck().get(),
  };
  db.close();
  server = await startPublisher({ port: 0, contentDir: fixture.contentDir });
});
after(async () => {
  await server?.close();
  fixture?.cleanup();
});

describe('path families', () => {
  const cases = () => [
    [
      '//orvalin.json',
      'application/json',
      (b) => assert.deepEqual(JSON.parse(b).version, { ios: '2.9', android: '3.3' }),
    ],
    ['/orvalin.json', 'application/json', (b) => assert.ok(JSON.parse(b).version.android)],
    ['/file/dbversion.txt', 'text/plain', (b) => assert.equal(b.toString(), '1.0')],
    [
      '/file/database_birds_1.0.sqlite',
      'application/vnd.sqlite3',
      (b) => assert.ok(b.equals(readFileSync(fixture.dbFile))),
    ],
    [
      `/file/bird/${rows.image.birdID}/${rows.image.birdimage}`,
      'image/png',
      (b) => assert.equal(b.toString('latin1', 1, 4), 'PNG'),
    ],
    [
      `/file/bird/${rows.sound.birdID}/${rows.sound.sound}`,
      'audio/wav',
      (b) => assert.equal(b.toString('ascii', 8, 12), 'WAVE'),
    ],
    [
      '/file/pictures.zip',
      'application/zip',
      (b) => assert.deepEqual(Object.keys(unzipSync(b)).sort(), rows.images),
    ],
    [
      '/file/sounds.zip',
      'application/zip',
      (b) => assert.deepEqual(Object.keys(unzipSync(b)).sort(), rows.sounds),
    ],
    ['/contact', 'text/html', (b) => assert.match(b.toString(), /<html/)],
    ['/tours', 'text/html', (b) => assert.match(b.toString(), /Tours/)],
    ['/destinations', 'text/html', (b) => assert.match(b.toString(), /Destinations/)],
    ['/about', 'text/html', (b) => assert.match(b.toString(), /About/)],
    ['/', 'text/html', (b) => assert.match(b.toString(), /<html/)],
    [
      speciesPagePath(rows.bird.tenen, rows.bird.birdID),
      'text/html',
      (b) => assert.ok(b.toString().includes(rows.bird.tenen)),
    ],
    [
      new URL(rows.hotspot.hyperlink).pathname,
      'text/html',
      (b) => assert.match(b.toString(), /<h1>/),
    ],
    [
      `/${rows.hotspot.imagePC}`,
      'image/png',
      (b) => assert.equal(b.toString('latin1', 1, 4), 'PNG'),
    ],
    [`/${rows.swatch}`, 'image/png', (b) => assert.equal(b.toString('latin1', 1, 4), 'PNG')],
  ];

  test('each family answers with its file, type, length and cross-origin headers', async (t) => {
    for (const [path, type, check] of cases()) {
      await t.test(path, async () => {
        const res = await get(path);
        assert.equal(res.status, 200);
        assert.ok(res.headers['content-type'].startsWith(type), res.headers['content-type']);
        assert.equal(Number(res.headers['content-length']), res.body.length);
        assert.equal(res.headers['access-control-allow-origin'], '*');
        assert.equal(res.headers['cross-origin-resource-policy'], 'cross-origin');
        check(res.body);
      });
    }
  });

  test('HEAD gives the headers without a body, a range gives part of the file', async () => {
    const head = await get('/file/sounds.zip', { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    const whole = Number(head.headers['content-length']);
    const part = await get('/file/sounds.zip', { headers: { range: 'bytes=10-19' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-range'], `bytes 10-19/${whole}`);
    assert.ok(
      part.body.equals(readFileSync(join(fixture.contentDir, 'file/sounds.zip')).subarray(10, 20)),
    );
    assert.equal(
      (await get('/file/sounds.zip', { headers: { range: `bytes=${whole}-` } })).status,
      416,
    );
  });

  describe('ranges of a 10-byte file', () => {
    const TEN = Buffer.from('0123456789');
    before(() => writeFileSync(join(fixture.contentDir, 'file', 'ten.txt'), TEN));

    // [Range header, status, Content-Range, body]; a null Content-Range means none is sent.
    const cases = [
      ['bytes=5-100', 206, 'bytes 5-9/10', '56789'],
      ['bytes=5-9', 206, 'bytes 5-9/10', '56789'],
      ['bytes=5-10', 206, 'bytes 5-9/10', '56789'],
      ['bytes=0-0', 206, 'bytes 0-0/10', '0'],
      ['bytes=9-9', 206, 'bytes 9-9/10', '9'],
      ['bytes=0-', 206, 'bytes 0-9/10', '0123456789'],
      ['bytes=3-', 206, 'bytes 3-9/10', '3456789'],
      ['bytes=-4', 206, 'bytes 6-9/10', '6789'],
      ['bytes=-10', 206, 'bytes 0-9/10', '0123456789'],
      ['bytes=-25', 206, 'bytes 0-9/10', '0123456789'],
      ['bytes=10-', 416, 'bytes */10', null],
      ['bytes=10-20', 416, 'bytes */10', null],
      ['bytes=99999999999999999999-', 416, 'bytes */10', null],
      ['bytes=-0', 416, 'bytes */10', null],
      ['bytes=6-2', 416, 'bytes */10', null],
      // What is not one plain byte range is answered with the whole file.
      ['bytes=0-1,4-5', 200, null, '0123456789'],
      ['bytes=-', 200, null, '0123456789'],
      ['items=0-4', 200, null, '0123456789'],
      ['bytes=a-b', 200, null, '0123456789'],
    ];

    test('each range answers with the clamped part, its range and its length', async (t) => {
      for (const [range, status, contentRange, body] of cases) {
        await t.test(range, async () => {
          const res = await get('/file/ten.txt', { headers: { range } });
          assert.equal(res.status, status);
          assert.equal(res.headers['content-range'], contentRange ?? undefined);
          if (body === null) return;
          assert.equal(res.body.toString(), body);
          assert.equal(Number(res.headers['content-length']), body.length);
          assert.equal(res.headers['accept-ranges'], 'bytes');
        });
      }
    });

    test("HEAD with a range gives the part's headers and no body", async () => {
      const res = await get('/file/ten.txt', { method: 'HEAD', headers: { range: 'bytes=5-100' } });
      assert.equal(res.status, 206);
      assert.equal(res.headers['content-range'], 'bytes 5-9/10');
      assert.equal(res.headers['content-length'], '5');
      assert.equal(res.body.length, 0);
    });
  });

  test('unknown paths are 404 and other methods are refused', async () => {
    assert.equal((await get('/file/bird/99999/none.png')).status, 404);
    assert.equal((await get('/orvalin.json', { method: 'PUT' })).status, 405);
  });
});

test('paths that leave the content folder are refused', async (t) => {
  const attempts = [
    '/../package.json',
    '/file/../../x',
    '/file/%2e%2e/%2e%2e/etc/passwd',
    '/%2E%2E%2Fetc%2Fpasswd',
    '/file/..%5c..%5cx',
    '/a/%2e/b',
    '/%00',
    '/%zz',
    '//../etc/passwd',
  ];
  for (const path of attempts) {
    await t.test(path, async () => assert.equal((await get(path)).status, 403));
  }
});

describe('fault switch', () => {
  afterEach(() => server.clearFaults());

  test('a status fault answers with that status, for both spellings of the version path', async () => {
    server.setFault('/orvalin.json', { status: 500 });
    assert.equal((await get('//orvalin.json')).status, 500);
    assert.equal((await get('/orvalin.json')).status, 500);
    assert.equal((await get('/file/dbversion.txt')).status, 200, 'other paths are untouched');
    server.clearFaults();
    assert.equal((await get('//orvalin.json')).status, 200);
  });

  test('a truncate fault announces the whole length, sends the first bytes and drops the connection', async () => {
    const whole = readFileSync(join(fixture.contentDir, 'file/pictures.zip'));
    server.setFault('/file/pictures.zip', { truncate: 1000 });
    const res = await get('/file/pictures.zip');
    assert.equal(Number(res.headers['content-length']), whole.length);
    assert.ok(res.error, 'the client sees an aborted transfer');
    assert.equal(res.body.length, 1000);
    assert.ok(res.body.equals(whole.subarray(0, 1000)));
  });

  test('a delay fault holds the answer back', async () => {
    server.setFault('/file/dbversion.txt', { delayMs: 300 });
    const started = Date.now();
    const res = await get('/file/dbversion.txt');
    assert.equal(res.status, 200);
    assert.ok(Date.now() - started >= 290, `answered after ${Date.now() - started} ms`);
  });

  test('faults are set and cleared over HTTP, and bad ones are refused', async () => {
    const post = (fault) =>
      get('/__faults', {
        method: 'POST',
        body: JSON.stringify(fault),
        headers: { 'content-type': 'application/json' },
      });
    assert.equal((await post({ path: '//orvalin.json', status: 503 })).status, 200);
    assert.equal((await get('/orvalin.json')).status, 503);
    for (const bad of [
      { path: '/x' },
      { path: '/x', status: 42 },
      { path: '/x', truncate: -1 },
      { status: 500 },
    ]) {
      assert.equal((await post(bad)).status, 400, JSON.stringify(bad));
    }
    assert.equal((await get('/__faults', { method: 'POST', body: '{oops' })).status, 400);
    assert.equal((await get('/__faults', { method: 'DELETE' })).status, 200);
    assert.equal((await get('/orvalin.json')).status, 200);
  });

  test('in-process faults are checked too', () => {
    assert.throws(() => server.setFault('/x', {}), /needs status, truncate or delayMs/);
    assert.throws(() => server.setFault('/x', { delayMs: 1.5 }), /delayMs/);
  });
});
