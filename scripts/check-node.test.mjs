// The supported Node.js is stated once in package.json's engines; the README
// and CI say the same, and the check CI runs first refuses an older Node.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { enginesRange, lowestVersion, satisfies } from './check-node.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (name) => readFileSync(join(root, name), 'utf8');

test('package.json, the lock file, the README and CI name the same Node.js', () => {
  const range = enginesRange();
  const [major, minor, patch] = lowestVersion(range);
  assert.equal(major, 20, 'CI runs Node 20');
  const lock = JSON.parse(read('package-lock.json'));
  assert.deepEqual(lock.packages[''].engines, { node: range });
  assert.match(
    read('README.md'),
    new RegExp(`Node\\.js 20, version ${major}\\.${minor}\\.${patch} or later`),
  );
  assert.match(read('.ci/run'), /^node scripts\/check-node\.mjs$/m);
  assert.ok(satisfies(process.versions.node, range), `this Node ${process.versions.node}`);
});

for (const [version, ok] of [
  ['20.19.4', true],
  ['v20.20.2', true],
  ['22.12.0', true],
  ['20.19.3', false],
  ['20.9.10', false],
  ['18.20.0', false],
]) {
  test(`Node ${version} ${ok ? 'is' : 'is not'} enough for >=20.19.4`, () => {
    assert.equal(satisfies(version, '>=20.19.4'), ok);
  });
}

test('a range of another form is refused, not guessed', () => {
  assert.throws(() => lowestVersion('^20'), /engines\.node must read/);
});
