// The builder's check that a bird recorded at a hotspot lives in the hotspot's region.
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { catalogueRows, hotspotRegionProblems } from '../../scripts/lib/catalogue.mjs';
import { generateCatalogue } from '../../scripts/lib/synthetic.mjs';
import { readSource } from '../../scripts/build-data.mjs';

// Two regions; the migration table numbers them the other way round, so a check by id would
// take one for the other.
const regions = {
  distribution: [
    { distributionID: 1, contenten: 'Mekong Delta', stt: 1 },
    { distributionID: 8, contenten: 'Red River Delta', stt: 2 },
  ],
  distribution_migrate: [
    { id: 1, contenten: 'Red River Delta', stt: 1 },
    { id: 8, contenten: 'Mekong Delta', stt: 2 },
  ],
};
const hotspots = [
  { diemID: 9, distributionID: 8, contenten: 'Cuc Phuong National Park' },
  { diemID: 31, distributionID: 1, contenten: 'Tram Chim National Park' },
];
const bird = (birdID, distribution, migrate, spots) => ({
  birdID,
  tenen: `Bird ${birdID}`,
  distribution,
  migrate,
  hotspots: spots,
});

describe('hotspot regions', () => {
  test('names every bird and hotspot whose region the bird does not live in', () => {
    const cat = {
      regions,
      hotspots,
      birds: [
        bird(1, [8], [], [9]), // resident in the hotspot's region
        bird(2, [], [1], [9]), // migrant there: migration region 1 is Red River Delta
        bird(3, [1], [], [9, 31]), // Cuc Phuong lies outside its regions
        bird(4, [], [8], [9]), // migration region 8 is Mekong Delta, not the hotspot's
        bird(5, [], [], []), // no hotspot, nothing to check
      ],
    };
    assert.deepEqual(hotspotRegionProblems(cat), [
      'bird 3 (Bird 3): hotspot 9 (Cuc Phuong National Park) lies in Red River Delta, which is in neither its resident nor its migration regions',
      'bird 4 (Bird 4): hotspot 9 (Cuc Phuong National Park) lies in Red River Delta, which is in neither its resident nor its migration regions',
    ]);
  });

  test('leaves a missing hotspot or region to the reference checks', () => {
    const cat = {
      regions,
      hotspots: [...hotspots, { diemID: 40, distributionID: 5, contenten: 'Nowhere' }],
      birds: [bird(1, [8], [], [9, 77, 40])],
    };
    assert.deepEqual(hotspotRegionProblems(cat), []);
  });

  test('the build fails with the whole list of offenders', () => {
    const cat = generateCatalogue(40);
    const atHotspots = cat.birds.filter((b) => b.hotspots.length > 0);
    const far = (b) => {
      const own = new Set(b.hotspots.map((h) => cat.hotspots[h - 1].distributionID));
      return [1, 2, 3, 4, 5, 6, 7, 8].filter((r) => !own.has(r));
    };
    for (const b of atHotspots) {
      b.distribution = far(b);
      b.migrate = [];
    }
    const offenders = atHotspots.reduce((n, b) => n + b.hotspots.length, 0);
    assert.ok(offenders > 60, `${offenders} offenders`);
    assert.throws(
      () => catalogueRows(cat, { websiteBase: 'http://localhost:8090', thumbnailFor: () => '' }),
      (error) => {
        assert.match(error.message, new RegExp(`^catalogue has ${offenders} problem\\(s\\):`));
        assert.match(error.message, /lies in .*, which is in neither its resident nor/);
        assert.match(error.message, new RegExp(`\\.\\.\\. and ${offenders - 60} more$`));
        return true;
      },
    );
  });

  test('the sample catalogue has none', () => {
    assert.deepEqual(hotspotRegionProblems(readSource()), []);
  });
});
