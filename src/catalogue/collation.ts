// The order of Vietnamese and Thai name lists as their readers expect it, and
// the section keys of those lists. SQLite orders by code points, which puts
// every name starting with Á, Đ, Ó or Ư after Y and Thai names by their leading
// vowel; the lists are ordered here instead, with the platform's collation when
// it has the language's rules and a small table of the alphabet when it does not.
import type { GroupedRows, NameLanguage } from './types';
import { groupIntoSections, initialOf } from './sections';

type Compare = (a: string, b: string) => number;

// Vietnamese letters in alphabet order (lower case); tone marks do not make a letter.
const VI_ALPHABET = 'aăâbcdđeêfghijklmnoôơpqrstuưvwxyz';
// The five tone marks (after NFD): grave, acute, tilde, hook above, dot below.
const VI_TONES = /[\u0300\u0301\u0303\u0309\u0323]/g;
const VI_TONE = /^[\u0300\u0301\u0303\u0309\u0323]$/;
const VI_TONE_ORDER = ['', '\u0300', '\u0309', '\u0303', '\u0301', '\u0323'];

/** A name without its tone marks, letters such as Ă, Ơ or Đ kept (NFC). */
export function withoutTones(text: string): string {
  return text.normalize('NFD').replace(VI_TONES, '').normalize('NFC');
}

/** One character's place: its letter in the alphabet, then its tone. */
function viKeys(text: string): { letters: number[]; tones: number[] } {
  const letters: number[] = [];
  const tones: number[] = [];
  for (const ch of text.toLowerCase().normalize('NFC')) {
    const parts = ch.normalize('NFD');
    const tone = [...parts].find((c) => VI_TONE.test(c)) ?? '';
    const base = withoutTones(ch);
    const at = VI_ALPHABET.indexOf(base);
    // letters of the alphabet first, in its order; anything else after, by code point
    letters.push(at >= 0 ? at : VI_ALPHABET.length + (base.codePointAt(0) ?? 0));
    tones.push(VI_TONE_ORDER.indexOf(tone));
  }
  return { letters, tones };
}

function compareArrays(a: number[], b: number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}

/** Vietnamese order by the alphabet table: letters first, tone marks only to break a tie. */
export const compareVietnameseByTable: Compare = (a, b) => {
  const ka = viKeys(a);
  const kb = viKeys(b);
  return compareArrays(ka.letters, kb.letters) || compareArrays(ka.tones, kb.tones);
};

/**
 * The platform's collator for the locale, when it orders like the locale's
 * readers (checked on a few pairs: an engine without the locale's data falls
 * back to code points or to a root order); otherwise null.
 */
function platformCollator(locale: string, checks: [string, string][]): Compare | null {
  try {
    if (typeof Intl === 'undefined' || typeof Intl.Collator !== 'function') return null;
    const collator = new Intl.Collator(locale, { sensitivity: 'variant' });
    if (!checks.every(([lower, higher]) => collator.compare(lower, higher) < 0)) return null;
    return collator.compare;
  } catch {
    return null;
  }
}

// Pairs the Vietnamese and Thai orders put this way round and code points or a
// root collation do not.
const VI_CHECKS: [string, string][] = [
  ['Dzu', 'Đa'], // Đ is a letter after D, not a D with a mark
  ['Ay', 'Ăn'], // Ă is a letter after A
  ['Đuôi', 'Én'], // Đ before E
  ['Ác', 'Ba'], // a toned A is an A
  ['Ưng', 'Vịt'],
];
const TH_CHECKS: [string, string][] = [
  ['เกา', 'ขา'], // a leading vowel is read after its consonant: ก before ข
  ['เนื้อ', 'ปลา'],
];

let cache: Partial<Record<NameLanguage, Compare | null>> = {};

/** Forgets the chosen comparisons (tests change Intl). */
export function resetCollation(): void {
  cache = {};
}

/** How the app orders the names of the language, or null to keep the database's order. */
export function nameComparison(lang: string): Compare | null {
  if (lang !== 'vi' && lang !== 'thai') return null;
  if (!(lang in cache)) {
    cache[lang] =
      lang === 'vi'
        ? (platformCollator('vi', VI_CHECKS) ?? compareVietnameseByTable)
        : platformCollator('th', TH_CHECKS);
  }
  return cache[lang] ?? null;
}

/**
 * Rows of a name list in the order of the language's readers (by ten1; a
 * stable sort, so equal names keep the database's order). Other languages keep
 * the order they came in. Returns a new array when it reorders.
 */
export function inNameOrder<T extends { ten1: string }>(rows: T[], lang: string): T[] {
  const compare = nameComparison(lang);
  if (!compare) return rows;
  const trimmed = rows.map((row, i) => ({ row, i, name: row.ten1.trim() }));
  trimmed.sort((a, b) => compare(a.name, b.name) || a.i - b.i);
  return trimmed.map((t) => t.row);
}

// A UTF-16 code unit moved so that comparing units compares code points: the
// surrogates (U+D800 to U+DFFF, astral characters) after U+E000 to U+FFFF.
const inCodePointOrder = (unit: number) =>
  unit < 0xd800 ? unit : unit < 0xe000 ? unit + 0x2000 : unit - 0x800;

/** SQLite's order of texts stored as UTF-8 (BINARY): code point by code point. */
export function compareCodePoints(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return inCodePointOrder(x) - inCodePointOrder(y);
  }
  return a.length - b.length;
}

/**
 * The order inNameOrder gives the rows of a list that the database ordered by
 * ten1 and then birdID: the language's order of the trimmed names, then the
 * untrimmed names by code point, then the id (other languages: the last two).
 */
function listOrder(lang: string) {
  const compare = nameComparison(lang);
  return (a: ListEntry, b: ListEntry) =>
    (compare ? compare(a.name, b.name) : 0) ||
    compareCodePoints(a.ten1, b.ten1) ||
    a.birdID - b.birdID;
}

interface ListEntry {
  ten1: string;
  birdID: number;
  /** ten1 trimmed */
  name: string;
}

/**
 * From rows that came in no order, the first `count` in list order and the
 * section keys of the whole list in their order, without sorting the whole
 * list: each row is compared with the last of the first rows kept so far and
 * with the smallest name of its section (a key's first row in the list).
 */
export function firstInListOrder<T extends { ten1: string; birdID: number }>(
  rows: readonly T[],
  lang: string,
  count: number,
): { first: T[]; keys: string[] } {
  const order = listOrder(lang);
  type Entry = ListEntry & { row: T };
  const first: Entry[] = [];
  const opening = new Map<string, Entry>();
  for (const row of rows) {
    const entry: Entry = { row, ten1: row.ten1, birdID: row.birdID, name: row.ten1.trim() };
    const key = sectionKeyOf(row.ten1, lang);
    const smallest = opening.get(key);
    if (smallest === undefined || order(entry, smallest) < 0) opening.set(key, entry);
    if (first.length >= count && (count < 1 || order(entry, first[count - 1]) >= 0)) continue;
    // binary search for the place among the kept rows
    let low = 0;
    let high = first.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (order(first[middle], entry) < 0) low = middle + 1;
      else high = middle;
    }
    first.splice(low, 0, entry);
    if (first.length > count) first.pop();
  }
  const keys = [...opening.entries()].sort((a, b) => order(a[1], b[1])).map(([key]) => key);
  return { first: first.map((entry) => entry.row), keys };
}

// Thai vowels written before their consonant.
const THAI_LEADING_VOWELS = /^[\u0e40-\u0e44]/;

/**
 * The section key of a name in the language: its initial, upper case; in
 * Vietnamese without a tone mark (Á is under A, Ă and Đ are letters of their
 * own), in Thai the consonant after a leading vowel.
 */
export function sectionKeyOf(name: string, lang: string): string {
  if (lang === 'vi') return withoutTones(initialOf(name)).toUpperCase();
  if (lang === 'thai') {
    const trimmed = name.trim();
    const chars = [...trimmed];
    if (chars.length > 1 && THAI_LEADING_VOWELS.test(trimmed)) return chars[1];
    return chars[0] ?? '';
  }
  return initialOf(name);
}

/** Name rows in the language's order, grouped under their section keys. */
export function groupByName<T extends { ten1: string }>(rows: T[], lang: string): GroupedRows<T> {
  return groupIntoSections(inNameOrder(rows, lang), (row) => sectionKeyOf(row.ten1, lang));
}
