// npm start from a fresh clone, as a newcomer runs it: it builds what a clone lacks (the web
// export, the publisher's sample content), then serves the app and every publisher path, with
// a bundle that calls the publisher on the port it was given. A second start builds nothing.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

import { freePort } from './lib/ports.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const READY = /running at (http:\/\/\S+?)\/?\s/;
let dir;
let repo;
// The clone is made from this tree's repository; a copy without one has nothing to clone.
const inGit = spawnSync('git', ['rev-parse', '--verify', 'HEAD'], { cwd: root }).status === 0;

function run(command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed: ${result.stderr || result.error}`);
}

before(() => {
  if (!inGit) return;
  dir = mkdtempSync(join(tmpdir(), 'orvalin-clone-'));
  repo = join(dir, 'orvalin');
  run('git', ['clone', '--quiet', root, repo]);
  // What `npm ci` would install: the same tree, linked file by file (a link to the folder when
  // hard links cannot be made there).
  const linked = spawnSync('cp', ['-al', join(root, 'node_modules'), join(repo, 'node_modules')]);
  if (linked.status !== 0) {
    rmSync(join(repo, 'node_modules'), { recursive: true, force: true });
    symlinkSync(join(root, 'node_modules'), join(repo, 'node_modules'), 'dir');
  }
  // The bundler keeps its cache in the temporary folder: a fresh one, as on a new machine.
  mkdirSync(join(dir, 'tmp'));
});
after(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** Runs `npm start` in the clone until it prints its address; `stop()` ends its process group. */
function startClone(env) {
  const child = spawn('npm', ['start'], {
    cwd: repo,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  const ready = new Promise((resolve, reject) => {
    const seen = (chunk) => {
      output += chunk;
      const m = READY.exec(output);
      if (m) resolve(m[1]);
    };
    child.stdout.on('data', seen);
    child.stderr.on('data', seen);
    exited.then((code) => reject(new Error(`npm start ended (exit ${code}):\n${output}`)));
  });
  const signal = (name) => {
    try {
      process.kill(-child.pid, name);
    } catch {
      // already gone
    }
  };
  return {
    ready,
    output: () => output,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      signal('SIGTERM');
      const timer = setTimeout(() => signal('SIGKILL'), 10_000);
      await exited;
      clearTimeout(timer);
    },
  };
}

/** A GET of exactly `path`: status, content type and body. */
const get = (base, path) =>
  new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base);
    request({ host: hostname, port, path }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          type: res.headers['content-type'] ?? '',
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });

function mediaPaths() {
  const db = new Database(join(repo, 'data', 'database_birds_2.0.sqlite'), { readonly: true });
  try {
    const picture = db
      .prepare('SELECT birdID, birdimage FROM bird_images ORDER BY bird_imageID LIMIT 1')
      .get();
    const sound = db
      .prepare('SELECT birdID, sound FROM bird_sound ORDER BY bird_soundID LIMIT 1')
      .get();
    return {
      picture: `/file/bird/${picture.birdID}/${picture.birdimage}`,
      sound: `/file/bird/${sound.birdID}/${sound.sound}`,
    };
  } finally {
    db.close();
  }
}

test(
  'npm start in a fresh clone builds what is missing and serves the app and every publisher path',
  { timeout: 300_000, skip: inGit ? false : 'not in a git repository' },
  async (t) => {
    assert.ok(!existsSync(join(repo, 'dist')) && !existsSync(join(repo, 'publisher', 'content')));
    const env = Object.fromEntries(
      Object.entries(process.env).filter(
        ([k]) => !k.startsWith('EXPO_PUBLIC_') && !['PORT', 'PUBLISHER_PORT', 'CI'].includes(k),
      ),
    );
    Object.assign(env, {
      PORT: String(await freePort()),
      PUBLISHER_PORT: String(await freePort()),
      TMPDIR: join(dir, 'tmp'),
    });
    const publisher = `http://127.0.0.1:${env.PUBLISHER_PORT}`;

    const first = startClone(env);
    try {
      const app = await first.ready;
      assert.equal(app, `http://127.0.0.1:${env.PORT}`);

      await t.test(
        'the app page loads a bundle that calls the publisher on PUBLISHER_PORT',
        async () => {
          const page = await get(app, '/');
          assert.equal(page.status, 200);
          assert.match(page.type, /^text\/html/);
          const html = page.body.toString();
          assert.match(html, /<div id="root">/);
          const script = /<script src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(html);
          assert.ok(script, 'the page names its bundle');
          const bundle = await get(app, script[1]);
          assert.equal(bundle.status, 200);
          assert.match(bundle.type, /javascript/);
          const code = bundle.body.toString();
          assert.ok(
            ['"', "'"].some((q) => code.includes(`${q}${publisher}${q}`)),
            `the bundle does not call ${publisher}`,
          );
        },
      );

      const { picture, sound } = mediaPaths();
      const ascii = (b, from, to) => b.toString('latin1', from, to);
      const cases = [
        ['/file/dbversion.txt', /^text\/plain/, (b) => assert.match(b.toString(), /^\d+(\.\d+)*$/)],
        [
          '//orvalin.json',
          /^application\/json/,
          (b) => {
            const { version } = JSON.parse(b.toString());
            assert.match(version.ios, /^\d+(\.\d+)*$/);
            assert.match(version.android, /^\d+(\.\d+)*$/);
          },
        ],
        [
          '/file/pictures.zip',
          /^application\/zip/,
          (b) => assert.equal(ascii(b, 0, 4), 'PK\x03\x04'),
        ],
        [
          '/file/sounds.zip',
          /^application\/zip/,
          (b) => assert.equal(ascii(b, 0, 4), 'PK\x03\x04'),
        ],
        [picture, /^image\/png/, (b) => assert.equal(ascii(b, 1, 4), 'PNG')],
        [sound, /^audio\/wav/, (b) => assert.equal(ascii(b, 8, 12), 'WAVE')],
        ['/contact', /^text\/html/, (b) => assert.match(b.toString(), /<html/)],
      ];
      for (const [path, type, check] of cases) {
        await t.test(`the publisher answers ${path}`, async () => {
          const res = await get(publisher, path);
          assert.equal(res.status, 200);
          assert.match(res.type, type);
          check(res.body);
        });
      }
    } finally {
      await first.stop();
    }

    await t.test('a second start builds nothing and serves again', async () => {
      const second = startClone(env);
      try {
        const app = await second.ready;
        assert.doesNotMatch(second.output(), /Exporting|Built the sample|Bird database/);
        assert.equal((await get(app, '/')).status, 200);
        assert.equal((await get(publisher, '/file/dbversion.txt')).status, 200);
      } finally {
        await second.stop();
      }
    });
  },
);
