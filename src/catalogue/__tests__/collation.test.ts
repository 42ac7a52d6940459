import {
  compareCodePoints,
  compareVietnameseByTable,
  firstInListOrder,
  groupByName,
  inNameOrder,
  nameComparison,
  resetCollation,
  sectionKeyOf,
} from '../collation';

// Vietnamese readers' order: letters A Ă Â B C D Đ E Ê ... O Ô Ơ ... U Ư ... Y,
// tone marks only breaking ties between otherwise equal names.
const VI_SORTED = [
  'Ác là',
  'Ăn',
  'Ấn',
  'Bói cá',
  'Chào mào',
  'Chích chòe',
  'Cò',
  'Dẽ',
  'Đuôi cụt',
  'Én',
  'Ô tác',
  'Ưng',
  'Yểng quạ',
];
const shuffled = [...VI_SORTED].reverse();
const rows = (names: string[]) => names.map((ten1, i) => ({ ten1, i }));

afterEach(() => {
  jest.restoreAllMocks();
  resetCollation();
});

describe('Vietnamese order', () => {
  it('the platform collation puts Á under A and Đ, Ư after D and U', () => {
    expect(inNameOrder(rows(shuffled), 'vi').map((r) => r.ten1)).toEqual(VI_SORTED);
  });

  it('the table does the same where the platform has no Vietnamese rules', () => {
    expect([...shuffled].sort(compareVietnameseByTable)).toEqual(VI_SORTED);
    expect(['Cá', 'Cà', 'Ca', 'Cạ', 'Cả', 'Cã'].sort(compareVietnameseByTable)).toEqual([
      'Ca',
      'Cà',
      'Cả',
      'Cã',
      'Cá',
      'Cạ',
    ]);
  });

  it('falls back to the table when the platform collator orders by code points', () => {
    const codePoints = { compare: (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0) };
    jest.spyOn(Intl, 'Collator').mockImplementation(() => codePoints as Intl.Collator);
    expect(nameComparison('vi')).toBe(compareVietnameseByTable);
    expect(inNameOrder(rows(shuffled), 'vi').map((r) => r.ten1)).toEqual(VI_SORTED);
    // without Thai rules the database's order is kept
    expect(nameComparison('thai')).toBeNull();
  });

  it('keeps equal names in the order they came and other languages untouched', () => {
    const same = [
      { ten1: 'Cò', i: 0 },
      { ten1: ' Cò', i: 1 },
      { ten1: 'Cò', i: 2 },
    ];
    expect(inNameOrder(same, 'vi').map((r) => r.i)).toEqual([0, 1, 2]);
    const english = rows(['b', 'A', 'É']);
    expect(inNameOrder(english, 'eng')).toBe(english);
  });
});

describe('section keys', () => {
  it.each([
    ['Ác là', 'vi', 'A'],
    ['Ấn', 'vi', 'Â'],
    ['ăn', 'vi', 'Ă'],
    ['  Đuôi cụt', 'vi', 'Đ'],
    ['Ưng', 'vi', 'Ư'],
    ['Ổ', 'vi', 'Ô'],
    ['เขา', 'thai', 'ข'],
    ['นก', 'thai', 'น'],
    ['É', 'eng', 'É'],
  ])('%j in %s is under %j', (name, lang, key) => {
    expect(sectionKeyOf(name, lang)).toBe(key);
  });

  it('groups a Vietnamese list in the alphabet order of its keys', () => {
    const { keys } = groupByName(rows(shuffled), 'vi');
    expect(keys).toEqual(['A', 'Ă', 'Â', 'B', 'C', 'D', 'Đ', 'E', 'Ô', 'Ư', 'Y']);
  });

  it('sorts Thai names by the consonant after a leading vowel', () => {
    const thai = rows(['เขา', 'ขา', 'กา', 'เกา']);
    expect(inNameOrder(thai, 'thai').map((r) => r.ten1)).toEqual(['กา', 'เกา', 'ขา', 'เขา']);
  });
});

describe('the first rows of a list that came in no order', () => {
  // Names built from a few syllables: many share a start, a trimmed form or the whole name.
  const SYLLABLES = ['Cò', ' Cò', 'cò', 'Cỏ', 'Đa', 'Ác', 'A', 'เขา', 'กา', 'ขา', '𠀀', 'Ưng'];
  const names = SYLLABLES.flatMap((a, i) =>
    SYLLABLES.map((b, j) => ({
      ten1: `${a} ${b}`.slice(0, (i + j) % 5 ? undefined : 2),
      birdID: 97 - ((i * 7 + j * 5) % 97),
    })),
  );
  // What the database's order (by code point, then id) becomes in the language's order.
  const listed = (lang: string) =>
    inNameOrder(
      [...names].sort((a, b) => compareCodePoints(a.ten1, b.ten1) || a.birdID - b.birdID),
      lang,
    );

  it.each(['vi', 'thai'])("are the list's first rows with its keys, in %s", (lang) => {
    for (const count of [1, 5, 40, names.length, names.length + 3]) {
      const { first, keys } = firstInListOrder(names, lang, count);
      expect(first).toEqual(listed(lang).slice(0, count));
      expect(keys).toEqual(groupByName(listed(lang), lang).keys);
    }
  });

  it('orders texts by code point, as SQLite does', () => {
    const sorted = ['A', 'Ab', 'a', 'É', '\uffef', '𠀀', '𠀀a'];
    expect([...sorted].reverse().sort(compareCodePoints)).toEqual(sorted);
  });
});
