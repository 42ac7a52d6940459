import type { BirdNameRow } from '../../../catalogue/types';
import { buildAllNamesIndex, hitRow, matchAllNames, matchedName, MatchRank } from '../allNames';
import { foldName, nearStart } from '../foldName';

// Rows of the English list: English, scientific, Vietnamese, Thai; English order.
const row = (birdID: number, ten1: string, ten2: string, ten3 = '', ten4 = ''): BirdNameRow => ({
  birdID,
  ten1,
  ten2,
  ten3,
  ten4,
  thumbnail: '',
  bookmarked: 0,
});

const ROWS = [
  row(
    1,
    'Black-crested Bulbul',
    'Rubigula flaviventris',
    'Chào mào vàng mào đen',
    'นกปรอดเหลืองหัวจุก',
  ),
  row(2, 'Common Kingfisher', 'Alcedo atthis', 'Bói cá nhỏ', 'นกกระเต็นน้อยธรรมดา'),
  row(3, 'Crested Kingfisher', 'Megaceryle lugubris', 'Bói cá lớn'),
  row(4, 'Dollarbird', 'Eurystomus orientalis', 'Yểng quạ'),
  row(5, 'Red-whiskered Bulbul', 'Pycnonotus jocosus', 'Chào mào', 'นกปรอดหัวโขน'),
  row(6, "Swinhoe's White-eye", 'Zosterops simplex', ''),
  row(7, 'Sooty-headed Bulbul', 'Pycnonotus aurigaster', 'Bông lau đít đỏ'),
  row(8, 'Red-wattled Lapwing', 'Vanellus indicus', 'Te vặt'),
  row(9, 'Asian Paradise Flycatcher', 'Terpsiphone affinis', 'Thiên đường đuôi phướn'),
  row(10, 'Greater Coucal', 'Centropus sinensis', 'Bìm bịp lớn'),
  row(11, 'Common Iora', 'Aegithina tiphia', 'Chim nghệ ngực vàng'),
];
const index = buildAllNamesIndex(ROWS);
const ids = (text: string) => {
  const result = matchAllNames(index, text);
  return Array.from(result.hits, (_, k) => hitRow(result, k).birdID);
};
const ranked = (result: ReturnType<typeof matchAllNames>) =>
  Array.from(result.hits, (at, k) => [hitRow(result, k).birdID, result.ranks[at]]);

describe('foldName', () => {
  it.each([
    ['Chào mào', 'chao mao'],
    ['Đuôi cụt đầu đỏ', 'duoi cut dau do'],
    ['Ưng Ấn Độ', 'ung an do'],
    ['Red-whiskered  Bulbul ', 'red whiskered bulbul'],
    ["Swinhoe's White-eye", 'swinhoes white eye'],
    ['Mrs. Gould’s Sunbird', 'mrs goulds sunbird'],
    ['  KINGFISHER\t', 'kingfisher'],
    ['นกปรอดหัวโขน', 'นกปรอดหัวโขน'],
  ])('%j folds to %j', (text, folded) => {
    expect(foldName(text)).toBe(folded);
  });
});

describe('nearStart', () => {
  it.each([
    ['kingfsher', 'kingfisher', 2, true],
    ['kingfihser', 'kingfisher', 2, true],
    ['kingfsh', 'kingfisher', 1, true],
    ['bulbol', 'bulbul', 1, true],
    ['bulbul', 'bulbul', 0, true],
    ['bulbol', 'bulbul', 0, false],
    ['xyzfisher', 'kingfisher', 2, false],
    ['lapwong', 'lap', 1, false],
  ])('%j near the start of %j with %d typos: %j', (typed, word, limit, near) => {
    expect(nearStart(typed, word, limit)).toBe(near);
  });
});

describe('matchAllNames', () => {
  it.each([
    { text: 'chao mao', ids: [5, 1], why: 'Vietnamese without tone marks; the whole name first' },
    { text: 'Chào mào', ids: [5, 1], why: 'Vietnamese as published' },
    { text: 'bong lau', ids: [7], why: 'Vietnamese without tone marks' },
    { text: 'te vat', ids: [8], why: 'a dot below and a breve' },
    { text: 'duoi', ids: [9], why: 'ư as u' },
    { text: 'Red whiskered', ids: [5], why: 'no hyphen' },
    { text: 'Kingfisher ', ids: [2, 3], why: 'a trailing blank' },
    { text: 'common   kingfisher', ids: [2], why: 'repeated blanks' },
    { text: 'swinhoes', ids: [6], why: 'no apostrophe' },
    { text: 'Pycnonotus', ids: [5, 7], why: 'scientific names without switching' },
    { text: 'นกปรอด', ids: [1, 5], why: 'Thai names' },
    { text: 'kingfsher', ids: [2, 3], why: 'two typos in nine letters' },
    { text: 'bulbol', ids: [1, 5, 7], why: 'one typo in six letters' },
    { text: 'ioar', ids: [], why: 'no typo under five letters' },
    { text: '  ', ids: [], why: 'blanks only' },
    { text: '', ids: [], why: 'empty text' },
  ])('$text: $why', ({ text, ids: expected }) => {
    expect(ids(text)).toEqual(expected);
  });

  it('ranks whole names, then starts of names, starts of words, contained, near', () => {
    const rows = [
      row(1, 'Little Tern', 'Sternula albifrons'),
      row(2, 'Bat hawk', 'x'),
      row(3, 'Great Bittern', 'Botaurus stellaris'),
      row(4, 'Tern', 'y'),
      row(5, 'Ternate Ground Dove', 'z'),
      row(6, 'Peaceful', 'Tebnaculus'),
    ];
    const small = buildAllNamesIndex(rows);
    expect(ranked(matchAllNames(small, 'tern'))).toEqual([
      [4, MatchRank.Whole],
      [5, MatchRank.Prefix],
      [1, MatchRank.WordPrefix],
      [3, MatchRank.Contained],
    ]);
    // a typo: near the start of a word ("Bittern" holds "tern" but does not start with it)
    expect(ranked(matchAllNames(small, 'ternx'))).toEqual([
      [1, MatchRank.Fuzzy],
      [4, MatchRank.Fuzzy],
      [5, MatchRank.Fuzzy],
    ]);
  });

  it('names the name that matched, the preferred language first on a tie', () => {
    const result = matchAllNames(index, 'chao mao');
    expect(matchedName(result, result.hits[0])).toEqual({ lang: 'vi', name: 'Chào mào' });
    const sci = matchAllNames(index, 'pycno');
    expect(matchedName(sci, sci.hits[0])).toEqual({
      lang: 'sci',
      name: 'Pycnonotus jocosus',
    });
    const typo = matchAllNames(index, 'kingfsher');
    expect(matchedName(typo, typo.hits[0])).toEqual({
      lang: 'eng',
      name: 'Common Kingfisher',
    });
    const both = buildAllNamesIndex([
      row(1, 'Lesser Coucal', 'Centropus bengalensis', 'Bìm bịp nhỏ'),
    ]);
    const coucal = matchAllNames(both, 'centropus');
    expect(matchedName(coucal, coucal.hits[0], ['vi', 'eng', 'sci', 'thai']).lang).toBe('sci');
  });

  it('finds nothing in an empty list', () => {
    expect(matchAllNames(buildAllNamesIndex(null), 'bulbul').hits).toHaveLength(0);
  });
});
