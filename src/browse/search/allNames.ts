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
  /**
   * per bird: its folded names written in ASCII (most are, once folded), as
   * SEP name SEP name ... SEP; one-byte strings, which the engine searches fastest
   */
  joined: readonly string[];
  /** per bird: its other folded names (Thai ...), SEP-joined the same way ("" when none) */
  joinedOther: readonly string[];
  /** per bird: 1 when those other names hold ASCII characters too (beyond blanks) */
  otherHasAscii: Uint8Array;
  /** per bird and name (4 per bird): the folded name */
  folded: readonly string[];
  /** the word ids of every folded name, one after another */
  wordIds: Int32Array;
  /** where each name's word ids start in wordIds (4 per bird, and one past the last) */
  wordStart: Int32Array;
  /** the distinct folded words, by id */
  dictionary: readonly string[];
  /** per word id, the names (bird index * 4 + column) holding it: postings[postingStart[id]...] */
  postings: Int32Array;
  postingStart: Int32Array;
  /** per folded name, the birds (indexes) that have it as one of their names */
  wholeNames: ReadonlyMap<string, readonly number[]>;
}

export const EMPTY_ALL_NAMES: AllNamesIndex = {
  rows: [],
  joined: [],
  joinedOther: [],
  otherHasAscii: new Uint8Array(0),
  folded: [],
  wordIds: new Int32Array(0),
  wordStart: new Int32Array(1),
  dictionary: [],
  postings: new Int32Array(0),
  postingStart: new Int32Array(1),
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
  const joinedOther: string[] = [];
  const otherHasAscii = new Uint8Array(rows.length);
  const folded: string[] = [];
  const wordIds: number[] = [];
  const starts: number[] = [];
  const wholeNames = new Map<string, number[]>();
  rows.forEach((row, at) => {
    const names = namesOf(row).map(foldName);
    const ascii = names.filter((n) => !NON_ASCII.test(n));
    const other = names.filter((n) => NON_ASCII.test(n));
    joined.push(asOneByte(SEP + ascii.join(SEP) + SEP));
    joinedOther.push(other.length === 0 ? '' : SEP + other.join(SEP) + SEP);
    if (other.some((n) => ASCII_LETTER.test(n))) otherHasAscii[at] = 1;
    for (const name of names) {
      folded.push(name);
      const birds = wholeNames.get(name);
      if (birds === undefined) wholeNames.set(name, [at]);
      else if (birds[birds.length - 1] !== at) birds.push(at);
      starts.push(wordIds.length);
      for (const word of name === '' ? [] : name.split(' ')) {
        let id = ids.get(word);
        if (id === undefined) {
          id = dictionary.length;
          ids.set(word, id);
          dictionary.push(word);
        }
        wordIds.push(id);
      }
    }
  });
  starts.push(wordIds.length);
  const { postings, postingStart } = invert(wordIds, starts, dictionary.length);
  return {
    rows,
    joined,
    joinedOther,
    otherHasAscii,
    folded,
    wordIds: Int32Array.from(wordIds),
    wordStart: Int32Array.from(starts),
    dictionary,
    postings,
    postingStart,
    wholeNames,
  };
}

/** The names holding each word, from the words of each name. */
function invert(wordIds: readonly number[], starts: readonly number[], words: number) {
  const postingStart = new Int32Array(words + 1);
  for (const id of wordIds) postingStart[id + 1]++;
  for (let id = 0; id < words; id++) postingStart[id + 1] += postingStart[id];
  const next = postingStart.slice(0, words);
  const postings = new Int32Array(wordIds.length);
  for (let name = 0; name + 1 < starts.length; name++) {
    for (let j = starts[name]; j < starts[name + 1]; j++) postings[next[wordIds[j]]++] = name;
  }
  return { postings, postingStart };
}

const NON_ASCII = /[^\u0000-\u007f]/;
const ASCII_LETTER = /[!-~]/;
const SEP_CODE = 1;

/**
 * The same ASCII text, stored one byte a character. Folding Vietnamese leaves
 * ASCII in a string the engine keeps two bytes a character, and joining one
 * such name makes the whole string so; searching those is about a third
 * slower. Rebuilt from single characters, the engine's one-byte ones, it is not.
 */
function asOneByte(text: string): string {
  return text.split('').join('');
}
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
    const { dictionary } = index;
    const found = new Uint8Array(dictionary.length);
    for (let id = 0; id < dictionary.length; id++) {
      if (nearStart(typed, dictionary[id], limit)) found[id] = 1;
    }
    return found;
  });
}

/** Whether every typed word is near a word of the name (name: bird index * 4 + column). */
function fuzzyName(index: AllNamesIndex, name: number, near: readonly Uint8Array[]): boolean {
  const { wordIds, wordStart } = index;
  const from = wordStart[name];
  const to = wordStart[name + 1];
  if (from === to) return false;
  for (let w = 0; w < near.length; w++) {
    const found = near[w];
    let any = false;
    for (let j = from; j < to; j++) {
      if (found[wordIds[j]] === 1) {
        any = true;
        break;
      }
    }
    if (!any) return false;
  }
  return true;
}

/**
 * Per bird, 1 when one of its names has, for every typed word, a word near it:
 * counted from the names holding the near words, not by visiting every bird.
 */
function fuzzyBirds(index: AllNamesIndex, near: readonly Uint8Array[]): Uint8Array {
  const { postings, postingStart } = index;
  const names = index.wordStart.length - 1;
  const counts = new Uint8Array(names);
  const lastWord = new Int16Array(names).fill(-1);
  const birds = new Uint8Array(names / 4);
  near.forEach((found, w) => {
    for (let id = 0; id < found.length; id++) {
      if (found[id] !== 1) continue;
      for (let p = postingStart[id]; p < postingStart[id + 1]; p++) {
        const name = postings[p];
        if (lastWord[name] === w) continue; // this typed word already counted for the name
        lastWord[name] = w;
        if (++counts[name] === near.length) birds[name >> 2] = 1;
      }
    }
  });
  return birds;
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
  const { joined, joinedOther, otherHasAscii } = index;
  // An ASCII text can lie only in ASCII names, or in other names that hold ASCII;
  // any other text only in the other names.
  const asciiText = !NON_ASCII.test(typed);
  const needle = asciiText ? asOneByte(typed) : typed;
  const near = nearWords(index, typed.split(' '));
  const count = joined.length;
  const fuzzy = near ? fuzzyBirds(index, near) : null;
  const ranks = new Uint8Array(count);
  const perRank = [0, 0, 0, 0, 0];
  for (let i = 0; i < count; i++) {
    let rank = asciiText ? rankOf(joined[i], needle) : NO_MATCH;
    if ((!asciiText || otherHasAscii[i] === 1) && rank > MatchRank.Prefix) {
      rank = Math.min(rank, rankOf(joinedOther[i], needle));
    }
    if (rank === NO_MATCH && fuzzy !== null && fuzzy[i] === 1) rank = MatchRank.Fuzzy;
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
    if (rank === null && result.near && fuzzyName(index, at * 4 + k, result.near)) {
      rank = MatchRank.Fuzzy;
    }
    if (rank !== null && (best === null || rank < best.rank)) best = { lang, rank };
  }
  const lang = best?.lang ?? prefer[0];
  return { lang, name: names[ROW_LANGUAGES.indexOf(lang)] };
}
