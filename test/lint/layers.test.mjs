// The lint rules that keep src/ in one direction: imports point down the
// layers, and features meet only through their index.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const eslint = new ESLint({ cwd: root });

async function layerErrors(file, source) {
  const [result] = await eslint.lintText(source, { filePath: join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'boundaries/dependencies').length;
}

const cases = [
  // [file, import, allowed]
  ['src/core/x.ts', '../platform/device', true],
  ['src/platform/x.ts', '../core/log', false],
  ['src/core/x.ts', '../catalogue/names', false],
  ['src/catalogue/x.ts', '../core/log', true],
  ['src/catalogue/x.ts', '../shell/Root', false],
  ['src/catalogue/x.ts', '../navigation/goTo', false],
  ['src/stores/x.ts', '../catalogue/database', true],
  ['src/stores/x.ts', '../browse', false],
  ['src/navigation/x.ts', '../catalogue/types', true],
  ['src/navigation/x.ts', '../shell/navigation/screens', false],
  ['src/browse/x.ts', '../navigation/goTo', true],
  ['src/browse/x.ts', './list/SectionedBirdList', true],
  ['src/birdpage/x.ts', '../browse', false],
  ['src/quiz/x.ts', '../birdpage', false],
  ['src/birdpage/x.ts', '../favourites/favorites/FavoriteRow', false],
  ['src/birdpage/x.ts', '../ui', true],
  ['src/quiz/x.ts', '../ui/viewer/PictureViewer', true],
  ['src/birdpage/x.ts', '../stores/bookmarks', true],
  ['src/ui/x.ts', '../navigation/goTo', true],
  ['src/ui/x.ts', '../catalogue/media', true],
  ['src/ui/x.ts', '../browse', false],
  ['src/ui/x.ts', '../shell/Root', false],
  ['src/stores/x.ts', '../ui', false],
  ['src/navigation/x.ts', '../ui', false],
  ['src/browse/x.ts', '../shell/Root', false],
  ['src/shell/x.ts', '../browse', true],
  ['src/shell/x.ts', '../ui', true],
  ['src/shell/x.ts', '../browse/list/SectionedBirdList', false],
];

test('imports point down the layers; features meet only on ui/, the shell reaches them through their index', async () => {
  for (const [file, target, allowed] of cases) {
    const errors = await layerErrors(file, `import * as m from '${target}';\nexport { m };\n`);
    assert.equal(errors === 0, allowed, `${file} -> ${target}`);
  }
});
