import { createBirdDatabase, installBirdDatabase } from '../../../test/fixtures/birdDatabase';
import { _getlookalikes, rankLookAlikes, type LookAlikeTraits } from '../../catalogue/compare';
import type { BirdNameRow } from '../../catalogue/types';
import { birdIdParam } from '../CompareBirdsScreen';
import { lookAlikeSections } from '../picker/LookAlikePicker';
import { matchingBirds } from '../picker/useLookAlikes';
import { differenceLines, type CompareFacts } from '../view/differences';

const row = (birdID: number, ten1: string, more: Partial<BirdNameRow> = {}): BirdNameRow => ({
  birdID,
  ten1,
  ten2: '',
  ten3: '',
  ten4: '',
  thumbnail: '',
  bookmarked: 0,
  ...more,
});

const bird = (
  birdID: number,
  ten1: string,
  scientific: string,
  familyID: number,
  kichcoID: number,
  plumage: number[],
): LookAlikeTraits => ({ row: row(birdID, ten1), scientific, familyID, kichcoID, plumage });

describe('look-alikes', () => {
  const self = bird(1, 'Self', 'Pycnonotus jocosus', 10, 3, [5, 6]);
  const others = [
    bird(2, 'Zeta bulbul', 'Pycnonotus aurigaster', 10, 2, []),
    bird(3, 'Alpha bulbul', 'Pycnonotus finlaysoni', 11, 9, []),
    bird(4, 'Family kin', 'Hemixos castanonotus', 10, 7, []),
    bird(5, 'Same look, two colours', 'Otherus one', 20, 3, [5, 6]),
    bird(6, 'Same look, one colour', 'Otherus two', 21, 3, [6, 9]),
    bird(7, 'Same size, other colours', 'Otherus three', 22, 3, [8]),
    bird(8, 'Stranger', 'Otherus four', 23, 4, [5]),
    bird(9, '', 'Pycnonotus nameless', 10, 3, [5]),
    self,
  ];

  it('ranks genus, then family, then size with shared colours; leaves out the rest', () => {
    expect(rankLookAlikes(self, others).map((l) => [l.row.birdID, l.reason])).toEqual([
      [3, 'genus'],
      [2, 'genus'],
      [4, 'family'],
      [5, 'look'],
      [6, 'look'],
    ]);
  });

  it('keeps to the limit and groups the picker by reason', () => {
    const ranked = rankLookAlikes(self, others, 3);
    expect(ranked).toHaveLength(3);
    expect(lookAlikeSections(ranked).map((s) => [s.title, s.data.length])).toEqual([
      ['Same genus', 2],
      ['Same family', 1],
    ]);
  });

  it('reads the birds of the genus, family and size from the catalogue', async () => {
    const record = (familyID: number, kichcoID: number, colours: string) => ({
      familyID,
      kichcoID,
      listbirdmaulongcanhchinh: colours,
    });
    installBirdDatabase(
      createBirdDatabase([
        { birdID: 1, tenen: 'Self', tenkhoahoc: 'Pycnonotus jocosus', record: record(1, 3, '5|') },
        { birdID: 2, tenen: 'Kin', tenkhoahoc: 'Pycnonotus aurigaster', record: record(2, 4, '') },
        { birdID: 3, tenen: 'Look', tenkhoahoc: 'Other one', record: record(3, 3, '7|5|') },
        { birdID: 4, tenen: 'Far', tenkhoahoc: 'Other two', record: record(4, 5, '5|') },
      ]),
    );
    const found = await _getlookalikes(1, 'eng');
    // bird 2 shares neither family nor size: the statement never reads it
    expect(found?.map((l) => [l.row.ten1, l.reason])).toEqual([['Look', 'look']]);
    expect(await _getlookalikes(99, 'eng')).toBeNull();
    expect(await _getlookalikes(1, 'klingon')).toBeNull();
  });
});

describe('finding the second bird by name', () => {
  const rows = [
    row(1, 'Self'),
    row(2, 'Chào mào', { ten2: 'Red-whiskered Bulbul' }),
    row(3, 'Đớp ruồi', { ten2: 'Flycatcher' }),
  ];
  it.each([
    ['chao mao', [2]],
    ['BULBUL', [2]],
    ['dop', [3]],
    ['  ', []],
    ['self', []],
  ])('"%s" finds %j', (typed, ids) => {
    expect(matchingBirds(rows, typed, 1).map((r) => r.birdID)).toEqual(ids);
  });
});

describe('differences', () => {
  const facts = (more: Partial<CompareFacts>): CompareFacts => ({
    taxonomy: null,
    size: '',
    resident: [],
    migration: [],
    countries: [],
    hotspots: [],
    ...more,
  });
  const taxonomy = (genus: string) => ({
    OrderTenEn: 'Passeriformes',
    FamilyTenEn: 'Pycnonotidae',
    Genus_name: genus,
    Species: `${genus} x`,
    tenen: '',
    tenkhoahoc: '',
    tenvn: '',
    tenthais: '',
    tenkhmer: '',
    tenkhac: '',
    iucn_red_list_category: 'LC',
    filedisplay: '',
    filedisplayen: '',
  });

  it('marks the lines that differ and, within them, what the other bird lacks', () => {
    const lines = differenceLines(
      facts({ taxonomy: taxonomy('Pycnonotus'), size: '20 cm', countries: ['Vietnam', 'Laos'] }),
      facts({ taxonomy: taxonomy('Hemixos'), size: '20 cm', countries: ['Laos', 'Cambodia'] }),
    );
    const byLabel = Object.fromEntries(lines.map((l) => [l.label, l]));
    expect(lines.map((l) => l.label)).toEqual([
      'Order',
      'Family',
      'Genus',
      'Species',
      'IUCN Red List',
      'Size',
      'Resident in',
      'Migrates to',
      'Countries',
      'Hotspots',
    ]);
    expect([byLabel.Order.same, byLabel.Genus.same, byLabel.Size.same]).toEqual([
      true,
      false,
      true,
    ]);
    expect(byLabel.Countries.same).toBe(false);
    expect(byLabel.Countries.a).toEqual([
      { text: 'Vietnam', only: true },
      { text: 'Laos', only: false },
    ]);
    expect(byLabel.Countries.b).toEqual([
      { text: 'Laos', only: false },
      { text: 'Cambodia', only: true },
    ]);
    // nothing on either side counts as the same
    expect(byLabel.Hotspots).toEqual({ label: 'Hotspots', a: [], b: [], same: true });
  });

  it('a bird whose record cannot be read shows no values rather than failing', () => {
    const lines = differenceLines(facts({}), facts({ taxonomy: taxonomy('Hemixos') }));
    expect(lines[2]).toMatchObject({ label: 'Genus', a: [], same: false });
  });
});

describe('bird ids from the parameters', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['12abc', null],
    ['-3', null],
    [0, null],
    [1.5, null],
    [undefined, null],
  ])('%j reads as %j', (value, id) => {
    expect(birdIdParam(value)).toBe(id);
  });
});
