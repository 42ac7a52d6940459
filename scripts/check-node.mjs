// Checks that the running Node.js is one the project supports: the lowest
// version in package.json's `engines.node` (">=20.19.4"). `.ci/run` calls it
// before installing anything, so a wrong Node fails at once with a clear line.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The lowest version a ">=A.B.C" range admits, as numbers. */
export function lowestVersion(range) {
  const m = /^>=\s*(\d+)\.(\d+)\.(\d+)$/.exec(String(range).trim());
  if (!m) throw new Error(`engines.node must read ">=A.B.C", not ${JSON.stringify(range)}`);
  return m.slice(1).map(Number);
}

/** Whether the version ("20.20.2" or "v20.20.2") is at least the lowest of the range. */
export function satisfies(version, range) {
  const have = String(version).replace(/^v/, '').split('.').map(Number);
  const need = lowestVersion(range);
  for (let i = 0; i < 3; i++) {
    if ((have[i] ?? 0) !== need[i]) return (have[i] ?? 0) > need[i];
  }
  return true;
}

export function enginesRange() {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines?.node;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const range = enginesRange();
  if (!satisfies(process.versions.node, range)) {
    console.error(`Node.js ${process.versions.node} is too old: this project needs ${range}.`);
    process.exit(1);
  }
  console.log(`Node.js ${process.versions.node} (needs ${range})`);
}
