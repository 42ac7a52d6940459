// The web bundle takes Leaflet's stylesheet without its local images
// (metro.transformer.js): the CSS transform cannot bundle them and warns at
// every cold build. Only those declarations go; every rule stays.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { isLeafletCss, withoutLocalImages } = require('../../metro.transformer.js');
const css = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');

const localUrls = (text) =>
  [...text.matchAll(/url\(\s*['"]?([^)'"]*)/g)]
    .map((m) => m[1])
    .filter((u) => !/^(data:|#|\/|[a-z][a-z0-9+.-]*:)/i.test(u));

test("Leaflet's stylesheet keeps no local image and loses nothing else", () => {
  assert.deepEqual(localUrls(css), [
    'images/layers.png',
    'images/layers-2x.png',
    'images/marker-icon.png',
  ]);
  const kept = withoutLocalImages(css);
  assert.deepEqual(localUrls(kept), []);
  const removed = css.split('\n').filter((line) => !kept.split('\n').includes(line));
  assert.equal(removed.length, 3);
  assert.ok(
    removed.every((line) => /^\s*background-image: url\(images\//.test(line)),
    removed.join('\n'),
  );
  assert.equal((css.match(/\{/g) ?? []).length, (kept.match(/\{/g) ?? []).length);
  assert.ok(kept.includes('url(#default#VML)'));
});

test('only declarations of a local background image are taken out', () => {
  const other = '.a {\n\tbackground-image: url(images/x.png);\n}\n';
  assert.equal(withoutLocalImages('.b { color: red; }\n'), '.b { color: red; }\n');
  assert.equal(withoutLocalImages(other), '.a {\n}\n');
});

for (const [filename, leaflet] of [
  ['node_modules/leaflet/dist/leaflet.css', true],
  ['/work/app/node_modules/leaflet/dist/leaflet.css', true],
  ['node_modules\\leaflet\\dist\\leaflet.css', true],
  ['src/platform/maps/leaflet.css', false],
  ['node_modules/other/dist/leaflet.css', false],
]) {
  test(`${filename} ${leaflet ? 'is' : 'is not'} the stylesheet that loses its images`, () => {
    assert.equal(isLeafletCss(filename), leaflet);
  });
}
