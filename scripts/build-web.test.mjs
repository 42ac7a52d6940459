// The web build's bookkeeping: the bundle check, the build stamp, the bundler cache key and the
// tests' publisher port. No export runs here (npm start from a fresh clone does one).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  checkBundle,
  publisherSettings,
  serverBaseOf,
  testPublisherPort,
  webBuildIsCurrent,
} from './build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let dir;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'orvalin-web-'));
});
after(() => rmSync(dir, { recursive: true, force: true }));

/** An export folder whose bundle holds the settings module as the bundler prints it. */
function fakeExport(name, { serverBase, webSiteBase } = {}) {
  const out = join(dir, name);
  const js = join(out, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  const inlined = (v) => (v === undefined ? 'void 0' : JSON.stringify(v));
  writeFileSync(
    join(js, 'index-0123.js'),
    `const n={serverBase:o(${inlined(serverBase)},'http://127.0.0.1:8090'),` +
      `webSiteBase:o(${inlined(webSiteBase)},'http://localhost:8090')};`,
  );
  writeFileSync(join(js, 'worker-4567.js'), 'self.onmessage=()=>{};');
  writeFileSync(join(out, 'index.html'), '<!doctype html><div id="root"></div>');
  return out;
}

const portEnv = (port) => publisherSettings(port);
/** What a bundle built for a publisher on `port` holds (the defaults when there is none). */
const builtFor = (port) =>
  typeof port === 'object'
    ? port
    : port === undefined
      ? {}
      : { serverBase: `http://127.0.0.1:${port}`, webSiteBase: `http://localhost:${port}` };

describe('bundle check', () => {
  // [what, publisher port the bundle was built for (or the values it holds), settings now,
  //  error or null]
  const cases = [
    ['the default build', undefined, {}, null],
    ['a build for port 9100', 9100, portEnv(9100), null],
    [
      'a setting with blanks and a trailing slash',
      { serverBase: ' http://127.0.0.1:9100/ ' },
      { EXPO_PUBLIC_SERVER_BASE: ' http://127.0.0.1:9100/ ' },
      null,
    ],
    [
      'a blank setting (the default)',
      { serverBase: '  ' },
      { EXPO_PUBLIC_SERVER_BASE: '  ' },
      null,
    ],
    [
      'a bundle that still calls port 9100 when built for 9200',
      9100,
      portEnv(9200),
      /does not call http:\/\/127\.0\.0\.1:9200/,
    ],
    [
      'a bundle that still calls port 9100 when built with the defaults',
      9100,
      {},
      /holds http:\/\/127\.0\.0\.1:9100, http:\/\/localhost:9100 from an earlier build/,
    ],
    [
      'a bundle with the defaults when built for port 9100',
      undefined,
      portEnv(9100),
      /does not call http:\/\/127\.0\.0\.1:9100/,
    ],
  ];
  for (const [what, port, env, error] of cases) {
    test(what, () => {
      const out = fakeExport(`check-${what.replace(/\W+/g, '-')}`, builtFor(port));
      if (error) assert.throws(() => checkBundle(out, env), error);
      else assert.doesNotThrow(() => checkBundle(out, env));
    });
  }

  test('a publisher that is not on loopback must be in the bundle too', () => {
    const env = { EXPO_PUBLIC_SERVER_BASE: 'https://files.example.org' };
    assert.doesNotThrow(() =>
      checkBundle(fakeExport('remote', { serverBase: 'https://files.example.org' }), env),
    );
    assert.throws(() => checkBundle(fakeExport('remote-stale'), env), /does not call https/);
  });

  test('an export without a bundle fails', () => {
    const out = join(dir, 'empty');
    mkdirSync(out);
    assert.throws(() => checkBundle(out, {}), /no web bundle/);
  });

  test('serverBase follows the app: trimmed, no trailing slashes, default when blank', () => {
    assert.equal(serverBaseOf({}), 'http://127.0.0.1:8090');
    assert.equal(serverBaseOf({ EXPO_PUBLIC_SERVER_BASE: '' }), 'http://127.0.0.1:8090');
    assert.equal(serverBaseOf({ EXPO_PUBLIC_SERVER_BASE: ' http://h:1// ' }), 'http://h:1');
  });
});

describe('build stamp', () => {
  const stamp = (out, value) => writeFileSync(join(out, '.built'), JSON.stringify(value));

  test('a build is current only for the settings it was made with, and newer than the sources', () => {
    const out = fakeExport('stamped', builtFor(9100));
    const env = { PATH: process.env.PATH, ...portEnv(9100) };
    stamp(out, { settings: portEnv(9100), publisherPort: 9100 });
    assert.equal(webBuildIsCurrent({ outDir: out, env }), true);
    assert.equal(webBuildIsCurrent({ outDir: out, env: portEnv(9200) }), false, 'other port');
    assert.equal(webBuildIsCurrent({ outDir: out, env: {} }), false, 'defaults');
    assert.equal(
      webBuildIsCurrent({ outDir: out, env: { ...env, EXPO_PUBLIC_SUPPORT_EMAIL: 'a@b.c' } }),
      false,
      'one more setting',
    );
    utimesSync(join(out, '.built'), new Date(2001, 0, 1), new Date(2001, 0, 1));
    assert.equal(webBuildIsCurrent({ outDir: out, env }), false, 'older than the sources');
  });

  test('a missing page, a missing stamp or one of the old form is not current', () => {
    const out = fakeExport('unstamped');
    assert.equal(webBuildIsCurrent({ outDir: out, env: {} }), false);
    stamp(out, {});
    assert.equal(webBuildIsCurrent({ outDir: out, env: {} }), false);
    stamp(out, { settings: {} });
    assert.equal(webBuildIsCurrent({ outDir: out, env: {} }), true);
    rmSync(join(out, 'index.html'));
    assert.equal(webBuildIsCurrent({ outDir: out, env: {} }), false);
  });
});

test('the bundler cache key follows the EXPO_PUBLIC_ settings', () => {
  const keyWith = (settings) => {
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')),
    );
    const result = spawnSync(
      process.execPath,
      ['-e', "process.stdout.write(String(require('./metro.config.js').cacheVersion))"],
      { cwd: root, env: { ...env, ...settings }, encoding: 'utf8' },
    );
    assert.equal(result.status, 0, result.stderr);
    return result.stdout;
  };
  const none = keyWith({});
  const a = keyWith(portEnv(9100));
  assert.notEqual(a, none);
  assert.notEqual(a, keyWith(portEnv(9200)));
  assert.equal(a, keyWith(portEnv(9100)));
});

test('the tests keep their publisher port while it is free and move off it when taken', async () => {
  const taken = createServer();
  await new Promise((r) => taken.listen(0, '127.0.0.1', r));
  const busy = taken.address().port;
  try {
    const moved = await testPublisherPort(busy);
    assert.notEqual(moved, busy);
    assert.equal(await testPublisherPort(moved), moved);
    for (const unset of [undefined, 0, 'x']) assert.ok((await testPublisherPort(unset)) > 0);
  } finally {
    await new Promise((r) => taken.close(r));
  }
});
