// Generates the sample publisher content (publisher/content) from the built bird database.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { zipSync } from 'fflate';
import { readMediaCatalogue } from './lib/media-catalogue.mjs';
import { birdPicture, hotspotPicture, colourSwatch } from './lib/media-pictures.mjs';
import { STATIC_PAGES, page, speciesPage, hotspotPage } from './lib/media-pages.mjs';
import { figureColours, figureShape } from './lib/figure.mjs';
import { synthCall } from './lib/wav.mjs';
import { string_to_slug, speciesPagePath } from './lib/slug.mjs';
import { seedOf } from './lib/prng.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '..');
export const DEFAULT_DB_FILE = join(ROOT, 'data', 'database_birds_2.0.sqlite');
export const DEFAULT_CONTENT_DIR = join(ROOT, 'publisher', 'content');
export const STAMP_FILE = '.stamp';
export const DB_VERSION = '1.0';
export const APP_VERSIONS = { version: { ios: '2.9', android: '3.3' } };
const ZIP_TIME = new Date(2020, 0, 1, 12, 0, 0);

/** Hash of the database and of this generator's code: content is rebuilt when either changes. */
function stampOf(dbFile) {
  const hash = createHash('sha256').update(readFileSync(dbFile));
  for (const dir of [HERE, join(HERE, 'lib')]) {
    for (const name of readdirSync(dir)
      .filter((n) => n.endsWith('.mjs'))
      .sort()) {
      if (dir === HERE && name !== 'build-media.mjs') continue;
      hash.update(name).update(readFileSync(join(dir, name)));
    }
  }
  return hash.digest('hex');
}

export function isMediaCurrent(dbFile = DEFAULT_DB_FILE, contentDir = DEFAULT_CONTENT_DIR) {
  const stamp = join(contentDir, STAMP_FILE);
  return existsSync(dbFile) && existsSync(stamp) && readFileSync(stamp, 'utf8') === stampOf(dbFile);
}

function generate(dbFile, out) {
  const cat = readMediaCatalogue(dbFile);
  let files = 0;
  let bytes = 0;
  const put = (rel, data) => {
    const file = join(out, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
    files += 1;
    bytes += Buffer.byteLength(data);
  };
  const birdsById = new Map(cat.birds.map((b) => [b.birdID, b]));
  const pictureEntries = {};
  const soundEntries = {};
  const picturesOf = new Map();
  for (const img of cat.images) {
    const bird = birdsById.get(img.birdID);
    const png = birdPicture(
      figureColours(bird.colours),
      figureShape(seedOf(bird.birdID, 'shape')),
      {
        imageID: img.bird_imageID,
        gender: img.gender,
        birdtime: img.birdtime,
      },
    );
    put(`file/bird/${img.birdID}/${img.birdimage}`, png);
    pictureEntries[`${img.birdID}/${img.birdimage}`] = [png, { level: 0 }];
    picturesOf.set(img.birdID, [...(picturesOf.get(img.birdID) ?? []), img.birdimage]);
  }
  for (const s of cat.sounds) {
    const wav = synthCall(seedOf(s.birdID, s.sound));
    put(`file/bird/${s.birdID}/${s.sound}`, wav);
    soundEntries[`${s.birdID}/${s.sound}`] = wav;
  }
  put('file/pictures.zip', zipSync(pictureEntries, { mtime: ZIP_TIME }));
  put('file/sounds.zip', zipSync(soundEntries, { level: 6, mtime: ZIP_TIME }));
  put('file/dbversion.txt', DB_VERSION);
  put(`file/database_birds_${DB_VERSION}.sqlite`, readFileSync(dbFile));
  put('orvalin.json', JSON.stringify(APP_VERSIONS));

  for (const [name, [title, body]] of Object.entries(STATIC_PAGES)) put(name, page(title, body));
  const hotspotsById = new Map(cat.hotspots.map((h) => [h.diemID, h]));
  for (const bird of cat.birds) {
    const html = speciesPage(bird, {
      pictures: picturesOf.get(bird.birdID) ?? [],
      hotspots: bird.hotspotIDs.map((id) => hotspotsById.get(id)).filter(Boolean),
      description:
        bird.description && bird.description.trim() !== 'NULL' ? bird.description.trim() : '',
    });
    // The app links species pages from whichever name leads its lists, so each name gets its address.
    const slugs = new Set(
      [bird.tenen, bird.tenkhoahoc, bird.tenvn, bird.tenthais].map((n) => string_to_slug(n ?? '')),
    );
    for (const slug of slugs) put(`english-name/${slug}-${bird.birdID}.html`, html);
  }
  for (const h of cat.hotspots) {
    const birds = cat.birds
      .filter((b) => b.hotspotIDs.includes(h.diemID))
      .map((b) => ({ tenen: b.tenen, href: speciesPagePath(b.tenen, b.birdID) }));
    put(`hotspots/${h.slug}.html`, hotspotPage(h, birds));
    put(h.imagePC, hotspotPicture(h));
  }
  for (const c of cat.colourRows) put(c.imagePC, colourSwatch(c.hex));
  return {
    files,
    bytes,
    birds: cat.birds.length,
    pictures: cat.images.length,
    sounds: cat.sounds.length,
    hotspots: cat.hotspots.length,
  };
}

/**
 * Writes the content folder unless its stamp matches the database and generator (or `force`).
 * The new content is assembled beside the folder and swapped in at the end.
 */
export function buildMedia({
  dbFile = DEFAULT_DB_FILE,
  contentDir = DEFAULT_CONTENT_DIR,
  force = false,
} = {}) {
  if (!existsSync(dbFile))
    throw new Error(`no database at ${dbFile}; run "npm run build:data" first`);
  const stamp = stampOf(dbFile);
  const stampFile = join(contentDir, STAMP_FILE);
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp)
    return { skipped: true };
  const temp = `${contentDir}.tmp-${process.pid}`;
  rmSync(temp, { recursive: true, force: true });
  try {
    const result = generate(dbFile, temp);
    writeFileSync(join(temp, STAMP_FILE), stamp);
    rmSync(contentDir, { recursive: true, force: true });
    renameSync(temp, contentDir);
    return { skipped: false, ...result };
  } catch (error) {
    rmSync(temp, { recursive: true, force: true });
    throw error;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const started = Date.now();
    const result = buildMedia({ force: process.argv.includes('--force') });
    if (result.skipped) console.log(`${DEFAULT_CONTENT_DIR} is up to date`);
    else
      console.log(
        `Wrote ${result.files} files (${(result.bytes / 1048576).toFixed(1)} MB) for ${result.birds} birds, ${result.pictures} pictures, ${result.sounds} sounds, ${result.hotspots} hotspots in ${Date.now() - started} ms`,
      );
  } catch (error) {
    console.error(`ERROR: build-media: ${error.message}`);
    process.exitCode = 1;
  }
}
