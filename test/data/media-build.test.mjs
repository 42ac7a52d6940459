// The publisher content generator: completeness, reproducibility and the up-to-date stamp.
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import Database from 'better-sqlite3';
import { buildMedia, STAMP_FILE } from '../../scripts/build-media.mjs';
import { string_to_slug } from '../../scripts/lib/slug.mjs';
import { figureColours, figureShape } from '../../scripts/lib/figure.mjs';
import { birdPicture } from '../../scripts/lib/media-pictures.mjs';
import { seedOf } from '../../scripts/lib/prng.mjs';
import { writeSyntheticDatabase } from '../../scripts/gen-synthetic.mjs';
import { makeFixtureContent } from './fixtures.mjs';

const treeHash = (dir) => {
  const hash = createHash('sha256');
  const walk = (d) =>
    readdirSync(d, { withFileTypes: true })
      .sort((a, b) => a.name.localeCompare(b.name))
      .forEach((e) => {
        const p = join(d, e.name);
        if (e.isDirectory()) walk(p);
        else hash.update(relative(dir, p)).update(readFileSync(p));
      });
  walk(dir);
  return hash.digest('hex');
};

let fixture;
let db;
before(() => {
  fixture = makeFixtureContent({ birds: 8 });
  db = new Database(fixture.dbFile, { readonly: true });
});
after(() => {
  db.close();
  fixture.cleanup();
});

describe('generated content', () => {
  const exists = (rel) => existsSync(join(fixture.contentDir, rel));

  test('has every file the database points to', () => {
    const missing = [];
    const need = (rel) => {
      if (!exists(rel)) missing.push(rel);
    };
    for (const { birdID, birdimage } of db
      .prepare('SELECT birdID, birdimage FROM bird_images')
      .all())
      need(`file/bird/${birdID}/${birdimage}`);
    for (const { birdID, sound } of db.prepare('SELECT birdID, sound FROM bird_sound').all())
      need(`file/bird/${birdID}/${sound}`);
    for (const table of ['diem', 'maulongcanhchinh', 'maumat', 'maumo', 'mauchan']) {
      for (const imagePC of db.prepare(`SELECT imagePC FROM ${table}`).pluck().all()) need(imagePC);
    }
    for (const link of db.prepare('SELECT hyperlink FROM diem').pluck().all())
      need(`${new URL(link).pathname}.html`);
    // Species pages answer for the leading name in every naming language.
    for (const b of db
      .prepare('SELECT birdID, tenen, tenkhoahoc, tenvn, tenthais FROM bird_summary')
      .all()) {
      for (const name of [b.tenen, b.tenkhoahoc, b.tenvn, b.tenthais])
        need(`english-name/${string_to_slug(name)}-${b.birdID}.html`);
    }
    for (const page of ['about', 'contact', 'tours', 'destinations', 'index']) need(`${page}.html`);
    for (const file of [
      'orvalin.json',
      'file/dbversion.txt',
      'file/database_birds_1.0.sqlite',
      'file/pictures.zip',
      'file/sounds.zip',
    ])
      need(file);
    assert.deepEqual(missing, []);
  });

  test('carries the version texts and a copy of the database', () => {
    const read = (rel) => readFileSync(join(fixture.contentDir, rel));
    assert.equal(read('file/dbversion.txt').toString(), '1.0');
    assert.deepEqual(JSON.parse(read('orvalin.json')), { version: { ios: '2.9', android: '3.3' } });
    assert.ok(read('file/database_birds_1.0.sqlite').equals(readFileSync(fixture.dbFile)));
  });
});

describe('bird pictures', () => {
  test('show no names: renamed birds get the very same pictures', () => {
    const renamed = join(fixture.dir, 'renamed.sqlite');
    copyFileSync(fixture.dbFile, renamed);
    const rw = new Database(renamed);
    for (const table of ['bird', 'bird_summary'])
      rw.prepare(
        `UPDATE ${table} SET tenen = 'Renamed ' || birdID, tenkhoahoc = 'Avis ' || birdID, tenvn = 'Chim ' || birdID`,
      ).run();
    rw.close();
    const contentDir = join(fixture.dir, 'content-renamed');
    buildMedia({ dbFile: renamed, contentDir });
    const pictures = (dir) => readFileSync(join(dir, 'file/pictures.zip'));
    assert.ok(pictures(contentDir).equals(pictures(fixture.contentDir)));
  });

  test('tell species apart by their figure, even in the same colours', () => {
    const ids = db.prepare('SELECT birdID FROM bird').pluck().all();
    const shapes = new Set(ids.map((id) => JSON.stringify(figureShape(seedOf(id, 'shape')))));
    assert.equal(shapes.size, ids.length);
    const colours = figureColours({ plumage: ['#7a5c3a'] });
    const variant = { imageID: 1, gender: 1, birdtime: '' };
    const [a, b] = ids.map((id) => birdPicture(colours, figureShape(seedOf(id, 'shape')), variant));
    assert.ok(!a.equals(b));
  });
});

describe('rebuilding', () => {
  test('is skipped while the stamp matches, and gives the same tree when forced', () => {
    const before = treeHash(fixture.contentDir);
    assert.equal(
      buildMedia({ dbFile: fixture.dbFile, contentDir: fixture.contentDir }).skipped,
      true,
    );
    const stamp = statSync(join(fixture.contentDir, STAMP_FILE)).mtimeMs;
    const forced = buildMedia({
      dbFile: fixture.dbFile,
      contentDir: fixture.contentDir,
      force: true,
    });
    assert.equal(forced.skipped, false);
    assert.ok(statSync(join(fixture.contentDir, STAMP_FILE)).mtimeMs >= stamp);
    assert.equal(treeHash(fixture.contentDir), before);
  });

  test('follows a changed database and drops files that are no longer referenced', () => {
    const other = join(fixture.dir, 'other.sqlite');
    const contentDir = join(fixture.dir, 'content-other');
    writeSyntheticDatabase(8, other, { seed: 3 });
    buildMedia({ dbFile: other, contentDir });
    writeSyntheticDatabase(3, other, { seed: 3 });
    const result = buildMedia({ dbFile: other, contentDir });
    assert.equal(result.skipped, false);
    assert.equal(existsSync(join(contentDir, 'file/bird/8')), false);
    assert.equal(existsSync(join(contentDir, 'file/bird/3')), true);
  });

  test('refuses to run without a database', () => {
    assert.throws(
      () =>
        buildMedia({
          dbFile: join(fixture.dir, 'none.sqlite'),
          contentDir: join(fixture.dir, 'x'),
        }),
      /build:data/,
    );
  });
});
