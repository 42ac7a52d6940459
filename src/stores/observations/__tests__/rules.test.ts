import { makeUid, noteTimestamp, numberOrNull, numberText, readNumber } from '../rules';

describe('readNumber', () => {
  test.each([
    ['10.5abc', 10.5],
    ['  -3.25', -3.25],
    ['\t+7', 7],
    ['1e3', 1000],
    ['2.5E-2 deg', 0.025],
    ['1e', 1],
    ['.5', 0.5],
    ['12.', 12],
    ['10,5', 10],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['abc10', null],
    ['-', null],
    ['.', null],
    ['1e999', null],
  ])('%j reads as %p', (text, expected) => {
    expect(readNumber(text)).toBe(expected);
  });

  test('a number read back from its text is the same number', () => {
    for (const n of [10.788554, 106.702696, -0.1, 1e-7, 123456789.125]) {
      expect(readNumber(numberText(n))).toBe(n);
    }
    expect(numberText(null)).toBe('');
    expect(numberOrNull(null)).toBe('null');
    expect(numberOrNull(10.5)).toBe('10.5');
  });
});

describe('makeUid', () => {
  test.each([
    [[0.5], 'i'],
    [[0.25], '9'],
    [[0, 0.5], 'i'],
  ])('draws %p give %p', (draws, expected) => {
    const queue = [...draws];
    expect(makeUid(() => queue.shift() ?? 0.5)).toBe(expected);
  });

  test('random ids are at most 16 digits and lower-case letters', () => {
    for (let i = 0; i < 200; i++) {
      expect(makeUid()).toMatch(/^[0-9a-z]{1,16}$/);
    }
    expect(makeUid(() => 0.123456789123456)).toBe('4fzzzxtmvyo');
  });
});

describe('noteTimestamp', () => {
  test.each([
    [new Date(2019, 2, 5, 9, 7), '5/3/2019 9:7'],
    [new Date(2020, 11, 31, 23, 59), '31/12/2020 23:59'],
    [new Date(2021, 0, 1, 0, 0), '1/1/2021 0:0'],
  ])('%s is written %p', (date, expected) => {
    expect(noteTimestamp(date)).toBe(expected);
  });
});
