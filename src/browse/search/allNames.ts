import type { BirdNameRow, NameLanguage } from '../../catalogue/types';
import { foldName, nearStart, typosAllowed } from './foldName';

/** The names of a row of the English list, in its column order (ten1 to ten4). */
export const ROW_LANGUAGES: readonly NameLanguage[] = ['eng', 'sci', 'vi', 'thai'];

/** How a bird matched, best first. */
export enum MatchRank {
  /** a whole name is the text */
  Whole = 0,
  /** a name starts with the text */
  Prefix = 1,
  /** a word of a name starts with the text */
  WordPrefix = 2,
  /** a name contains the text */
  Contained = 3,
  /** every typed word is near the start of a word of one name */
  Fuzzy = 4,
}

/** One bird found: its row, its index in the list and how it matched. */
export interface AllNamesHit {
  row: BirdNameRow;
  at: number;
  rank: MatchRank;
}

/** The birds found for a text, with what the matched names are worked out from. */
export interface AllNamesResult {
  hits: AllNamesHit[];
  /** the folded text */
  typed: string;
  /** per typed word, the dictionary words near it (null when no typo is allowed) */
  near: readonly Uint8Array[] | null;
  /** the index searched */
  index: AllNamesIndex;
}

// Between the folded names of a bird: never typed, never left by folding.
const SEP = '\u0001';

/** Every name of every bird, folded once when the list loads. */
export interface AllNamesIndex {
  rows: readonly BirdNameRow[];
  /** per bird: SEP name SEP name SEP name SEP name SEP */
  joined: readonly string[];
  /** per bird and name (4 per bird): the folded name */
  folded: readonly string[];
  /** per bird and name (4 per bird): the word ids of the folded name */
  words: readonly (readonly number[])[];
  /** the distinct folded words, by id */
  dictionary: readonly string[];
}

export const EMPTY_ALL_NAMES: AllNamesIndex = {
  rows: [],
  joined: [],
  folded: [],
  words: [],
  dictionary: [],
};

export const NO_HITS: AllNamesResult = { hits: [], typed: '', near: null, index: EMPTY_ALL_NAMES };

const namesOf = (row: BirdNameRow) => [row.ten1, row.ten2, row.ten3, row.ten4];

/** Folds every name of the rows of the English list (English, scientific, Vietnamese, Thai). */
export function buildAllNamesIndex(rows: readonly BirdNameRow[] | null): AllNamesIndex {
  if (!rows) return EMPTY_ALL_NAMES;
  const ids = new Map<string, number>();
  const dictionary: string[] = [];
  const joined: string[] = [];
  const folded: string[] = [];
  const words: number[][] = [];
  for (const row of rows) {
    const names = namesOf(row).map(foldName);
    joined.push(SEP + names.join(SEP) + SEP);
    for (const name of names) {
      folded.push(name);
      const list: number[] = [];
      for (const word of name === '' ? [] : name.split(' ')) {
        let id = ids.get(word);
        if (id === undefined) {
          id = dictionary.length;
          ids.set(word, id);
          dictionary.push(word);
        }
        list.push(id);
      }
      words.push(list);
    }
  }
  return { rows, joined, folded, words, dictionary };
}

function rankOf(joined: string, typed: string): MatchRank | null {
  if (!joined.includes(typed)) return null;
  if (joined.includes(SEP + typed)) {
    return joined.includes(SEP + typed + SEP) ? MatchRank.Whole : MatchRank.Prefix;
  }
  return joined.includes(' ' + typed) ? MatchRank.WordPrefix : MatchRank.Contained;
}

function rankOfName(folded: string, typed: string): MatchRank | null {
  if (folded === typed) return MatchRank.Whole;
  if (folded.startsWith(typed)) return MatchRank.Prefix;
  if (folded.includes(' ' + typed)) return MatchRank.WordPrefix;
  if (folded.includes(typed)) return MatchRank.Contained;
  return null;
}

/** Per typed word, which words of the dictionary it finds (null when no typo is allowed in any). */
function nearWords(index: AllNamesIndex, typedWords: readonly string[]): Uint8Array[] | null {
  if (!typedWords.some((w) => typosAllowed(w) > 0)) return null;
  return typedWords.map((typed) => {
    const limit = typosAllowed(typed);
    const found = new Uint8Array(index.dictionary.length);
    index.dictionary.forEach((word, id) => {
      if (nearStart(typed, word, limit)) found[id] = 1;
    });
    return found;
  });
}

function fuzzyName(ids: readonly number[], near: readonly Uint8Array[]): boolean {
  if (ids.length === 0) return false;
  return near.every((found) => ids.some((id) => found[id] === 1));
}

/**
 * The birds one of whose names matches the text, ignoring case, tone marks and
 * other diacritics, hyphens, apostrophes and extra blanks, and tolerating a
 * typo in a typed word of five letters (two from nine). Ranked whole name,
 * start of a name, start of a word, contained, then near; list order within a
 * rank. An empty text (after folding) finds nothing.
 */
export function matchAllNames(index: AllNamesIndex, text: string): AllNamesResult {
  const typed = foldName(text);
  if (typed === '') return { ...NO_HITS, index };
  const { rows, joined, words } = index;
  const byRank: number[][] = [[], [], [], [], []];
  const unmatched: number[] = [];
  for (let i = 0; i < joined.length; i++) {
    const rank = rankOf(joined[i], typed);
    if (rank === null) unmatched.push(i);
    else byRank[rank].push(i);
  }
  const near = nearWords(index, typed.split(' '));
  if (near) {
    for (const i of unmatched) {
      for (let k = 0; k < 4; k++) {
        if (fuzzyName(words[i * 4 + k], near)) {
          byRank[MatchRank.Fuzzy].push(i);
          break;
        }
      }
    }
  }
  const hits: AllNamesHit[] = [];
  byRank.forEach((ats, rank) => {
    for (const at of ats) hits.push({ row: rows[at], at, rank });
  });
  return { hits, typed, near, index };
}

/**
 * The name of a hit that matched (worked out for the rows drawn only): the
 * best-ranked of its names, ties going to the languages in `prefer` order.
 */
export function matchedName(
  result: AllNamesResult,
  hit: AllNamesHit,
  prefer: readonly NameLanguage[] = ROW_LANGUAGES,
): { lang: NameLanguage; name: string } {
  const { index } = result;
  const names = namesOf(hit.row);
  let best: { lang: NameLanguage; rank: MatchRank } | null = null;
  for (const lang of prefer) {
    const k = ROW_LANGUAGES.indexOf(lang);
    const folded = index.folded[hit.at * 4 + k] ?? '';
    let rank = folded === '' ? null : rankOfName(folded, result.typed);
    if (rank === null && result.near && fuzzyName(index.words[hit.at * 4 + k], result.near)) {
      rank = MatchRank.Fuzzy;
    }
    if (rank !== null && (best === null || rank < best.rank)) best = { lang, rank };
  }
  const lang = best?.lang ?? prefer[0];
  return { lang, name: names[ROW_LANGUAGES.indexOf(lang)] };
}
