// Builds data/database_birds_2.0.sqlite from data/source/*.json (same input, same bytes).
import { existsSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeCatalogue } from './lib/catalogue.mjs';
import { writeDatabaseFile } from './lib/sqlite-file.mjs';
import { thumbnailDataUri } from './lib/thumbnail.mjs';
import { DEFAULT_WEBSITE_BASE } from './lib/conventions.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const SOURCE_DIR = join(ROOT, 'data', 'source');
export const DATABASE_FILE = join(ROOT, 'data', 'database_birds_2.0.sqlite');

const readJson = (dir, name) => {
  const file = join(dir, name);
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`cannot read ${file}: ${error.message}`);
  }
};

export function readSource(dir = SOURCE_DIR) {
  return {
    orders: readJson(dir, 'orders.json'),
    families: readJson(dir, 'families.json'),
    regions: readJson(dir, 'regions.json'),
    countries: readJson(dir, 'countries.json'),
    hotspots: readJson(dir, 'hotspots.json'),
    vocabularies: readJson(dir, 'vocabularies.json'),
    birds: readJson(dir, 'birds.json'),
  };
}

/** Builds the database file; returns the row count of every table. */
export function buildDatabase({
  sourceDir = SOURCE_DIR,
  outFile = DATABASE_FILE,
  websiteBase = process.env.WEBSITE_BASE || DEFAULT_WEBSITE_BASE,
} = {}) {
  const catalogue = readSource(sourceDir);
  const base = websiteBase.replace(/\/+$/, '');
  return writeDatabaseFile(outFile, (db) =>
    writeCatalogue(db, catalogue, {
      websiteBase: base,
      thumbnailFor: (colours) => thumbnailDataUri(colours),
    }),
  );
}

/**
 * Checks the packaged database against its sources: builds it when it is missing and builds it
 * again when the sources or the builder changed since (the build is reproducible, so a current
 * file is left untouched). Returns "current", "built" or "rebuilt".
 */
export function ensureDatabase({ sourceDir = SOURCE_DIR, outFile = DATABASE_FILE } = {}) {
  const fresh = `${outFile}.tmp-check-${process.pid}`;
  try {
    buildDatabase({ sourceDir, outFile: fresh });
    const existed = existsSync(outFile);
    if (existed && readFileSync(fresh).equals(readFileSync(outFile))) return 'current';
    renameSync(fresh, outFile);
    return existed ? 'rebuilt' : 'built';
  } finally {
    rmSync(fresh, { force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const counts = buildDatabase();
    const size = statSync(DATABASE_FILE).size;
    console.log(`Wrote ${DATABASE_FILE} (${(size / 1024).toFixed(0)} KB)`);
    console.log(
      Object.entries(counts)
        .map(([t, n]) => `${t}=${n}`)
        .join(' '),
    );
  } catch (error) {
    console.error(`ERROR: build-data: ${error.message}`);
    process.exitCode = 1;
  }
}
