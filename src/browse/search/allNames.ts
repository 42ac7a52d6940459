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

const NO_MATCH = 255;

/** The birds found for a text, with what the matched names are worked out from. */
export interface AllNamesResult {
  /** the indexes in the list of the birds found, best first (list order within a rank) */
  hits: Int32Array;
  /** per bird of the list, its MatchRank (NO_MATCH when not found) */
  ranks: Uint8Array;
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
  /** per folded name, the birds (indexes) that have it as one of their names */
  wholeNames: ReadonlyMap<string, readonly number[]>;
}

export const EMPTY_ALL_NAMES: AllNamesIndex = {
  rows: [],
  joined: [],
  folded: [],
  words: [],
  dictionary: [],
  wholeNames: new Map(),
};

export const NO_HITS: AllNamesResult = {
  hits: new Int32Array(0),
  ranks: new Uint8Array(0),
  typed: '',
  near: null,
  index: EMPTY_ALL_NAMES,
};

const namesOf = (row: BirdNameRow) => [row.ten1, row.ten2, row.ten3, row.ten4];

/** Folds every name of the rows of the English list (English, scientific, Vietnamese, Thai). */
export function buildAllNamesIndex(rows: readonly BirdNameRow[] | null): AllNamesIndex {
  if (!rows) return EMPTY_ALL_NAMES;
  const ids = new Map<string, number>();
  const dictionary: string[] = [];
  const joined: string[] = [];
  const folded: string[] = [];
  const words: number[][] = [];
  const wholeNames = new Map<string, number[]>();
  rows.forEach((row, at) => {
    const names = namesOf(row).map(foldName);
    joined.push(SEP + names.join(SEP) + SEP);
    for (const name of names) {
      folded.push(name);
      const birds = wholeNames.get(name);
      if (birds === undefined) wholeNames.set(name, [at]);
      else if (birds[birds.length - 1] !== at) birds.push(at);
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
  });
  return { rows, joined, folded, words, dictionary, wholeNames };
}

const SEP_CODE = 1;
const BLANK_CODE = 32;

/**
 * The best rank of the text among its occurrences in a bird's joined names,
 * short of Whole (whole names are looked up apart).
 */
function rankOf(joined: string, typed: string): number {
  let at = joined.indexOf(typed);
  if (at < 0) return NO_MATCH;
  let best: number = MatchRank.Contained;
  while (at >= 0) {
    const before = joined.charCodeAt(at - 1);
    if (before === SEP_CODE) return MatchRank.Prefix;
    if (before === BLANK_CODE) best = MatchRank.WordPrefix;
    at = joined.indexOf(typed, at + 1);
  }
  return best;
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
  const { joined, words } = index;
  const near = nearWords(index, typed.split(' '));
  const count = joined.length;
  const ranks = new Uint8Array(count);
  const perRank = [0, 0, 0, 0, 0];
  for (let i = 0; i < count; i++) {
    let rank = rankOf(joined[i], typed);
    if (rank === NO_MATCH && near) {
      for (let k = 0; k < 4; k++) {
        if (fuzzyName(words[i * 4 + k], near)) {
          rank = MatchRank.Fuzzy;
          break;
        }
      }
    }
    ranks[i] = rank;
    if (rank !== NO_MATCH) perRank[rank]++;
  }
  for (const i of index.wholeNames.get(typed) ?? []) {
    perRank[ranks[i]]--;
    perRank[MatchRank.Whole]++;
    ranks[i] = MatchRank.Whole;
  }
  // a counting sort by rank, stable, so list order holds within a rank
  const next = [0, 0, 0, 0, 0];
  for (let r = 1; r < 5; r++) next[r] = next[r - 1] + perRank[r - 1];
  const hits = new Int32Array(next[4] + perRank[4]);
  for (let i = 0; i < count; i++) {
    const rank = ranks[i];
    if (rank !== NO_MATCH) hits[next[rank]++] = i;
  }
  return { hits, ranks, typed, near, index };
}

/** The row of the k-th bird found. */
export function hitRow(result: AllNamesResult, k: number): BirdNameRow {
  return result.index.rows[result.hits[k]];
}

/**
 * The name of a hit that matched (worked out for the rows drawn only): the
 * best-ranked of its names, ties going to the languages in `prefer` order.
 */
export function matchedName(
  result: AllNamesResult,
  at: number,
  prefer: readonly NameLanguage[] = ROW_LANGUAGES,
): { lang: NameLanguage; name: string } {
  const { index } = result;
  const names = namesOf(index.rows[at]);
  let best: { lang: NameLanguage; rank: MatchRank } | null = null;
  for (const lang of prefer) {
    const k = ROW_LANGUAGES.indexOf(lang);
    const folded = index.folded[at * 4 + k] ?? '';
    let rank = folded === '' ? null : rankOfName(folded, result.typed);
    if (rank === null && result.near && fuzzyName(index.words[at * 4 + k], result.near)) {
      rank = MatchRank.Fuzzy;
    }
    if (rank !== null && (best === null || rank < best.rank)) best = { lang, rank };
  }
  const lang = best?.lang ?? prefer[0];
  return { lang, name: names[ROW_LANGUAGES.indexOf(lang)] };
}
