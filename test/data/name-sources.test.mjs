// The cited Vietnamese and Thai names (data/source/name-sources.json) are the
// ones in the catalogue's source, and its list of birds still without a name
// is the true one, so the note cannot drift from the data.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { SOURCE_DIR } from '../../scripts/build-data.mjs';

const read = (name) => JSON.parse(readFileSync(join(SOURCE_DIR, name), 'utf8'));
const sources = read('name-sources.json');
const birds = new Map(read('birds.json').map((b) => [b.birdID, b]));

test('every cited name is the bird’s name in its column, with a page to read it on', () => {
  for (const batch of sources.batches) {
    assert.ok(batch.pages.length > 0, batch.source);
    for (const { birdID, tenkhoahoc, name } of batch.names) {
      const bird = birds.get(birdID);
      assert.equal(bird.tenkhoahoc, tenkhoahoc, `bird ${birdID}`);
      assert.equal(bird[batch.column], name, `bird ${birdID} ${batch.column}`);
    }
  }
});

test('the unsourced lists are exactly the birds still without a name', () => {
  for (const column of ['tenvn', 'tenthais']) {
    const missing = [...birds.values()].filter((b) => !b[column]).map((b) => b.birdID);
    assert.deepEqual(
      sources.unsourced[column].map((b) => b.birdID),
      missing,
      column,
    );
  }
});
