// Checks over the packaged sample database data/database_birds_2.0.sqlite.
import { Buffer } from 'node:buffer';
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { buildDatabase, DATABASE_FILE } from '../../scripts/build-data.mjs';
import {
  idListProblems,
  referenceProblems,
  duplicateNames,
  summaryMismatches,
} from './integrity.mjs';

// Every table and column that the app's queries use.
const REQUIRED = {
  bird_summary: 'birdID tenen tenkhoahoc tenvn tenthais thumbnail bookmarked',
  bird:
    'birdID familyID nhomID kichcoID tenen tenvn tenkhoahoc tenthais tenkhmer tenkhac author iucn_red_list_category ' +
    'link_for_tenkhoahoc filedisplay filedisplayen listdistribution listmigratedistribution listDiem listcountries ' +
    'listhabitats listAltitude listbirdmaulongcanhchinh listbirdmaumat listbirdmaumo listbirdmauchan otherinformation',
  orders: 'ordersID tenkhoahoc stt',
  family: 'familyID ordersID tenkhoahoc tenen',
  bird_images:
    'bird_imageID birdID photographer datetaken gender birdtime imagedescription birdname birdimage mainpicture',
  bird_sound: 'bird_soundID birdID sound',
  distribution: 'distributionID contenten imagereal stt',
  distribution_migrate: 'id contenten imageonmap stt',
  diem: 'diemID distributionID contenten content hyperlink imagePC imageMAC stt',
  countries: 'id contenten imagePC stt',
  habitat: 'id contenten stt',
  altitude: 'AltitudeID contenten stt',
  nhom: 'nhomID contenten stt',
  kichco: 'kichcoID contenten stt',
  maulongcanhchinh: 'maulongcanhchinhID contenten imagePC stt',
  maumat: 'maumatID contenten imagePC stt',
  maumo: 'maumoID contenten imagePC stt',
  mauchan: 'mauchanID contenten imagePC stt',
  otherinformation: 'id contenten stt',
};
const REGIONS = [
  'Mekong Delta',
  'South-East',
  'Central Highland',
  'South of Central',
  'North of Central',
  'North-West',
  'North-East',
  'Red River Delta',
];
const COUNTRIES = [
  'Brunei Darussalam',
  'Cambodia',
  'Indonesia',
  'Lao PDR',
  'Malaysia',
  'Myanmar',
  'Philippines',
  'Singapore',
  'Thailand',
  'Viet Nam',
  'Timor-Leste',
];
const OPTIONAL_TEXTS = [
  'tenkhmer',
  'tenkhac',
  'author',
  'iucn_red_list_category',
  'filedisplay',
  'CAST(filedisplayen AS TEXT)',
];

let db;
before(() => {
  assert.ok(existsSync(DATABASE_FILE), `${DATABASE_FILE} is missing: run "npm run build:data"`);
  db = new Database(DATABASE_FILE, { readonly: true });
});
after(() => db?.close());

const count = (table) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get();

describe('schema', () => {
  test('has every table and column the app reads', () => {
    const missing = [];
    for (const [table, columns] of Object.entries(REQUIRED)) {
      const present = new Set(
        db
          .prepare(`PRAGMA table_info(${table})`)
          .all()
          .map((c) => c.name),
      );
      if (present.size === 0) missing.push(table);
      for (const c of columns.split(' '))
        if (present.size && !present.has(c)) missing.push(`${table}.${c}`);
    }
    assert.deepEqual(missing, []);
  });

  test('stays small enough to package', () => {
    assert.ok(
      statSync(DATABASE_FILE).size < 1.5 * 1024 * 1024,
      `${statSync(DATABASE_FILE).size} bytes`,
    );
  });
});

describe('content', () => {
  test('is large enough to exercise every screen', () => {
    const minimum = { bird: 150, orders: 12, family: 35, diem: 25 };
    for (const [table, n] of Object.entries(minimum))
      assert.ok(count(table) >= n, `${table}: ${count(table)} < ${n}`);
  });

  test('has the 8 regions, 8 migration regions and 11 countries by name', () => {
    const names = (sql) => db.prepare(sql).pluck().all().sort();
    assert.deepEqual(names('SELECT contenten FROM distribution'), [...REGIONS].sort());
    assert.deepEqual(names('SELECT contenten FROM distribution_migrate'), [...REGIONS].sort());
    assert.deepEqual(names('SELECT contenten FROM countries'), [...COUNTRIES].sort());
  });

  test('every reference and every id in every id list exists', () => {
    assert.deepEqual([...referenceProblems(db), ...idListProblems(db)], []);
  });

  test('no species appears twice and the summary mirrors the names', () => {
    assert.deepEqual([...duplicateNames(db), ...summaryMismatches(db)], []);
  });

  test('every hotspot position parses and lies in Viet Nam', () => {
    for (const { diemID, imageMAC } of db.prepare('SELECT diemID, imageMAC FROM diem').all()) {
      const parts = String(imageMAC).split(',');
      assert.equal(parts.length, 2, `diem ${diemID}: ${imageMAC}`);
      const [lat, lng] = parts.map(Number);
      assert.ok(lat >= 8 && lat <= 23.5 && lng >= 102 && lng <= 110, `diem ${diemID}: ${imageMAC}`);
    }
  });

  test('thumbnails are small PNG data addresses and no bird starts as a favourite', () => {
    for (const { birdID, thumbnail, bookmarked } of db
      .prepare('SELECT birdID, thumbnail, bookmarked FROM bird_summary')
      .all()) {
      const m = /^data:image\/png;base64,(.+)$/.exec(thumbnail);
      assert.ok(m, `bird ${birdID}: thumbnail is not a PNG data address`);
      const png = Buffer.from(m[1], 'base64');
      assert.equal(png.toString('latin1', 1, 4), 'PNG', `bird ${birdID}`);
      assert.ok(png.length < 2048, `bird ${birdID}: thumbnail ${png.length} bytes`);
      assert.equal(bookmarked, 0, `bird ${birdID}`);
    }
  });

  test('missing optional texts use all three spellings and descriptions read as text', () => {
    const spellings = new Set();
    for (const expr of OPTIONAL_TEXTS) {
      for (const v of db.prepare(`SELECT ${expr} FROM bird`).pluck().all())
        if (['', ' ', 'NULL'].includes(v)) spellings.add(v);
    }
    assert.deepEqual([...spellings].sort(), ['', ' ', 'NULL']);
    const described = db
      .prepare('SELECT COUNT(*) FROM bird WHERE length(trim(CAST(filedisplayen AS TEXT))) > 20')
      .pluck()
      .get();
    assert.ok(described >= count('bird') / 2, `${described} English descriptions`);
  });

  test('"Globally threatened" marks exactly the birds of a threatened Red List category', () => {
    const threatened = db
      .prepare("SELECT id FROM otherinformation WHERE contenten = 'Globally threatened'")
      .pluck()
      .get();
    const wrong = db
      .prepare(
        `SELECT tenen, iucn_red_list_category AS iucn FROM bird
        WHERE (iucn_red_list_category IN ('VU', 'EN', 'CR')) <> ('|' || otherinformation LIKE ?)`,
      )
      .all(`%|${threatened}|%`);
    assert.deepEqual(wrong, []);
  });

  test('size and altitude labels keep the authored entity', () => {
    const labels = db
      .prepare('SELECT contenten FROM kichco UNION ALL SELECT contenten FROM altitude')
      .pluck()
      .all();
    assert.ok(
      labels.some((l) => l.includes('&gt;')),
      'no label with &gt;',
    );
    assert.ok(
      labels.every((l) => !/>/.test(l.replaceAll('&gt;', ''))),
      'a raw > in a label',
    );
  });

  test('pictures are numbered per bird with the main picture highest', () => {
    const rows = db
      .prepare(
        'SELECT birdID, birdimage, mainpicture FROM bird_images ORDER BY birdID, bird_imageID',
      )
      .all();
    const byBird = new Map();
    for (const r of rows) byBird.set(r.birdID, [...(byBird.get(r.birdID) ?? []), r]);
    assert.equal(byBird.size, count('bird'), 'every bird has a picture');
    for (const [birdID, pictures] of byBird) {
      pictures.forEach((p, i) => {
        assert.equal(p.birdimage, `${birdID}_${i + 1}.png`);
        assert.equal(p.mainpicture, pictures.length - i);
      });
    }
  });
});

test('rebuilding from data/source gives the same file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvalin-db-'));
  try {
    const rebuilt = join(dir, 'rebuilt.sqlite');
    buildDatabase({ outFile: rebuilt, websiteBase: 'http://localhost:8090' });
    const same = readFileSync(rebuilt).equals(readFileSync(DATABASE_FILE));
    if (!same) {
      // Say which table differs, which is what the fix needs.
      const other = new Database(rebuilt, { readonly: true });
      const dump = (d, t) => JSON.stringify(d.prepare(`SELECT * FROM ${t} ORDER BY 1`).raw().all());
      const differing = Object.keys(REQUIRED).filter((t) => dump(db, t) !== dump(other, t));
      other.close();
      assert.fail(
        `committed database is stale (differs in: ${differing.join(', ') || 'file layout only'}); run "npm run build:data"`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
