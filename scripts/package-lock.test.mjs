// package.json and package-lock.json stay in step, so that `npm install` on a fresh clone leaves
// the lock file as it is (and the web build current).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const readJson = (name) => JSON.parse(readFileSync(join(root, name), 'utf8'));
const manifest = readJson('package.json');
const lock = readJson('package-lock.json');
const lockRoot = lock.packages?.[''] ?? {};
const GROUPS = ['dependencies', 'devDependencies', 'optionalDependencies', 'peerDependencies'];
const EXACT = /^\d+\.\d+\.\d+(?:-[0-9A-Za-z.-]+)?$/;

test('the lock file is for this package', () => {
  assert.equal(lock.lockfileVersion, 3);
  assert.equal(lockRoot.name, manifest.name);
  assert.equal(lockRoot.version, manifest.version);
});

test("every dependency of package.json is the lock file's root entry, with the same version", () => {
  const problems = [];
  for (const group of GROUPS) {
    const wanted = manifest[group] ?? {};
    const locked = lockRoot[group] ?? {};
    for (const name of new Set([...Object.keys(wanted), ...Object.keys(locked)])) {
      if (wanted[name] !== locked[name])
        problems.push(`${group} ${name}: package.json ${wanted[name]}, lock ${locked[name]}`);
    }
  }
  assert.deepEqual(problems, [], 'run npm install and commit both files');
});

test('every dependency is pinned to one version, and that version is the one installed', () => {
  const problems = [];
  for (const group of ['dependencies', 'devDependencies', 'optionalDependencies']) {
    for (const [name, version] of Object.entries(manifest[group] ?? {})) {
      if (!EXACT.test(version)) problems.push(`${name}: "${version}" is not an exact version`);
      const installed = lock.packages?.[`node_modules/${name}`]?.version;
      if (installed !== version) problems.push(`${name}: pinned ${version}, locked ${installed}`);
    }
  }
  assert.deepEqual(problems, []);
});
