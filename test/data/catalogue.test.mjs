// The catalogue writer and the synthetic catalogues built with it.
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { writeSyntheticDatabase } from '../../scripts/gen-synthetic.mjs';
import { generateCatalogue } from '../../scripts/lib/synthetic.mjs';
import { catalogueRows } from '../../scripts/lib/catalogue.mjs';
import { buildDatabase, ensureDatabase, SOURCE_DIR } from '../../scripts/build-data.mjs';
import {
  idListProblems,
  referenceProblems,
  duplicateNames,
  summaryMismatches,
} from './integrity.mjs';

const options = {
  websiteBase: 'http://localhost:8090',
  thumbnailFor: () => 'data:image/png;base64,',
};

let dir;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'orvalin-synthetic-'));
});
after(() => rmSync(dir, { recursive: true, force: true }));

describe('synthetic catalogue', () => {
  let db;
  before(() => {
    writeSyntheticDatabase(600, join(dir, 'a.sqlite'));
    db = new Database(join(dir, 'a.sqlite'), { readonly: true });
  });
  after(() => db.close());

  test('is consistent: references, id lists, unique names, mirrored summary', () => {
    assert.equal(db.prepare('SELECT COUNT(*) FROM bird').pluck().get(), 600);
    assert.deepEqual(
      [
        ...referenceProblems(db),
        ...idListProblems(db),
        ...duplicateNames(db),
        ...summaryMismatches(db),
      ],
      [],
    );
  });

  test('has a realistic spread of initials and some missing local names', () => {
    const initials = (column) =>
      new Set(
        db
          .prepare(`SELECT substr(${column}, 1, 1) FROM bird_summary WHERE ${column} <> ''`)
          .pluck()
          .all(),
      );
    assert.ok(initials('tenen').size >= 18, `${initials('tenen').size} English initials`);
    const accented = [...initials('tenvn')].filter((c) => /[^A-Z]/.test(c.normalize('NFC')));
    assert.ok(accented.length >= 3, `accented Vietnamese initials: ${accented}`);
    const empty = db
      .prepare("SELECT SUM(tenvn = ''), SUM(tenthais = '') FROM bird_summary")
      .raw()
      .get();
    assert.ok(
      empty.every((n) => n > 0 && n < 300),
      `empty Vietnamese/Thai names: ${empty}`,
    );
  });

  test('the same count and seed give the same file; another seed does not', () => {
    writeSyntheticDatabase(600, join(dir, 'b.sqlite'));
    writeSyntheticDatabase(600, join(dir, 'c.sqlite'), { seed: 2 });
    const bytes = (name) => readFileSync(join(dir, name));
    assert.ok(bytes('a.sqlite').equals(bytes('b.sqlite')));
    assert.ok(!bytes('a.sqlite').equals(bytes('c.sqlite')));
  });
});

describe('catalogue writer', () => {
  const broken = [
    [
      'a bird in a missing family',
      (c) => {
        c.birds[0].familyID = 9999;
      },
      /no family 9999/,
    ],
    [
      'a hotspot id that does not exist',
      (c) => {
        c.birds[1].hotspots = [4242];
      },
      /missing diem 4242/,
    ],
    [
      'a missing plumage colour',
      (c) => {
        c.birds[2].plumage = [77];
      },
      /missing maulongcanhchinh 77/,
    ],
    [
      'a hotspot in a missing region',
      (c) => {
        c.hotspots[0].distributionID = 9;
      },
      /no region 9/,
    ],
    [
      'a region without an overlay picture',
      (c) => {
        c.regions.distribution[0].contenten = 'Atlantis';
      },
      /no overlay for "Atlantis"/,
    ],
    [
      'a size class that does not exist',
      (c) => {
        c.birds[3].kichco = 99;
      },
      /bird 4: no size class 99/,
    ],
    [
      'a bird without a size class',
      (c) => {
        delete c.birds[3].kichco;
      },
      /bird 4: no size class undefined/,
    ],
    [
      'a size class given as text',
      (c) => {
        c.birds[3].kichco = String(c.vocabularies.kichco[0].kichcoID);
      },
      /bird 4: no size class 1/,
    ],
    [
      'a size class given as a list',
      (c) => {
        c.birds[3].kichco = [c.vocabularies.kichco[0].kichcoID];
      },
      /bird 4: no size class 1/,
    ],
    [
      'two birds with one id',
      (c) => {
        c.birds[1].birdID = c.birds[0].birdID;
      },
      /bird: duplicate id 1/,
    ],
    [
      'two hotspots with one slug',
      (c) => {
        c.hotspots[1].slug = c.hotspots[0].slug;
      },
      /hotspot 2: slug "site-1" is not a unique/,
    ],
  ];
  for (const [name, breakIt, message] of broken) {
    test(`refuses ${name}`, () => {
      const cat = generateCatalogue(5);
      breakIt(cat);
      assert.throws(() => catalogueRows(cat, options), message);
    });
  }

  test('spells source values the way the app reads them', () => {
    const cat = generateCatalogue(40);
    cat.birds[0].tenvn = null;
    cat.birds[0].descriptionEn = 'Larger than a sparrow &gt; 20 cm.';
    const rows = catalogueRows(cat, options);
    const bird = rows.bird[0];
    assert.equal(rows.bird_summary[0].tenvn, '', 'a missing list name is the empty text');
    assert.equal(bird.filedisplayen.toString('utf8'), 'Larger than a sparrow &gt; 20 cm.');
    assert.equal(
      bird.link_for_tenkhoahoc,
      `http://localhost:8090/english-name/${bird.tenen.toLowerCase().replace(/ /g, '-')}-1`,
    );
    const hotspot = rows.diem[0];
    assert.equal(hotspot.imageMAC, `${cat.hotspots[0].lat},${cat.hotspots[0].lng}`);
    assert.equal(
      hotspot.hyperlink,
      `https://companion.orvalin.example/hotspots/${cat.hotspots[0].slug}`,
      "hotspot pages are written under the companion site's stand-in origin, whatever the port",
    );
    assert.equal(hotspot.imagePC, `images/hotspots/${cat.hotspots[0].slug}.jpg`);
    assert.match(rows.maumat[0].imagePC, /^images\/colors\/maumat_1\.png$/);
  });
});

describe('database build', () => {
  // A copy of data/source in which one bird has a size class that the vocabulary lacks.
  function sourceWithBadSizeClass() {
    const source = join(dir, `source-${Date.now()}`);
    cpSync(SOURCE_DIR, source, { recursive: true });
    const birds = JSON.parse(readFileSync(join(source, 'birds.json'), 'utf8'));
    birds[0].kichco = 42;
    writeFileSync(join(source, 'birds.json'), JSON.stringify(birds));
    return { source, birdID: birds[0].birdID };
  }

  test('refuses a bird with an unknown size class and keeps the file it would replace', () => {
    const { source, birdID } = sourceWithBadSizeClass();
    const outFile = join(dir, 'kept.sqlite');
    writeFileSync(outFile, 'previous build');
    for (const build of [
      () => buildDatabase({ sourceDir: source, outFile }),
      () => ensureDatabase({ sourceDir: source, outFile }),
    ]) {
      assert.throws(build, new RegExp(`bird ${birdID}: no size class 42`));
      assert.equal(readFileSync(outFile, 'utf8'), 'previous build');
    }
    assert.deepEqual(
      readdirSync(dir).filter((f) => f.includes('.tmp-')),
      [],
      'no half-built file is left behind',
    );
  });

  test('the check builds a missing database, rebuilds a stale one and keeps a current one', () => {
    const outFile = join(dir, 'checked.sqlite');
    assert.equal(ensureDatabase({ outFile }), 'built');
    const built = readFileSync(outFile);
    const { mtimeMs } = statSync(outFile);
    assert.equal(ensureDatabase({ outFile }), 'current');
    assert.equal(statSync(outFile).mtimeMs, mtimeMs, 'a current file is not rewritten');
    writeFileSync(outFile, 'stale');
    assert.equal(ensureDatabase({ outFile }), 'rebuilt');
    assert.ok(readFileSync(outFile).equals(built));
  });

  test('the integrity check reports a size class that the database lacks', () => {
    const file = join(dir, 'integrity.sqlite');
    buildDatabase({ outFile: file });
    const db = new Database(file);
    try {
      const birdID = db.prepare('SELECT birdID FROM bird LIMIT 1').pluck().get();
      db.prepare('UPDATE bird SET kichcoID = 77 WHERE birdID = ?').run(birdID);
      assert.deepEqual(referenceProblems(db), ['bird.kichcoID 77: no kichco row']);
    } finally {
      db.close();
    }
  });
});

test('the app resolves the hotspot pages under the origin the sample data writes', async () => {
  const { readFileSync } = await import('node:fs');
  const { SAMPLE_SITE_ORIGIN } = await import('../../scripts/lib/conventions.mjs');
  const app = readFileSync(new URL('../../src/catalogue/serverPaths.ts', import.meta.url), 'utf8');
  assert.equal(app.match(/export const SAMPLE_SITE_ORIGIN = '([^']+)'/)?.[1], SAMPLE_SITE_ORIGIN);
});
