// Folding of names and typed text for the "All names" search: what a birder
// types in a hurry ("chao mao", "red whiskered", "kingfisher ") and the
// names as published ("Chào mào", "Red-whiskered Bulbul") fold to the same text.

// Combining marks left by NFD: Latin tone marks and other diacritics, the Thai
// vowel shortener, tone marks and other signs written above a consonant.
const MARKS = /[\u0300-\u036f\u0e47-\u0e4e]/g;
// Hyphens, dashes and apostrophes join the parts of a word: "Red-whiskered" is
// typed "red whiskered", "Swinhoe's" is typed "swinhoes".
const JOINERS = /[\u2010-\u2015-]/g;
const APOSTROPHES = /['\u2018\u2019\u02bc`\u00b4]/g;
// Other punctuation separates words ("Mrs. Gould's", "(Black-crested)").
const PUNCTUATION = /[.,;:!?()[\]{}/\\"\u201c\u201d]/g;
// Control characters never belong to a name (one separates the names of a bird).
const CONTROLS = /[\u0000-\u001f\u007f]/g;
const BLANKS = /\s+/g;

/**
 * The folded form of a name or of typed text: lower case, without tone marks
 * or other diacritics (đ as d), hyphens and dashes as blanks, apostrophes
 * dropped, blanks collapsed to one and trimmed at both ends.
 */
export function foldName(text: string): string {
  return text
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase()
    .replace(APOSTROPHES, '')
    .replace(JOINERS, ' ')
    .replace(PUNCTUATION, ' ')
    .replace(CONTROLS, ' ')
    .replace(BLANKS, ' ')
    .trim();
}

/** Typos tolerated in a typed word: one from five letters, two from nine. */
export function typosAllowed(word: string): number {
  const letters = [...word].length;
  if (letters >= 9) return 2;
  if (letters >= 5) return 1;
  return 0;
}

/**
 * Whether some start of `word` is within `limit` edits of `typed` (insertions,
 * deletions, substitutions and swaps of two neighbours), so a word typed with
 * a typo, or still being typed, finds the name's word. Both texts are folded.
 */
// Three rows of the edit distance table, kept between calls (words are short).
let rows = [new Int32Array(64), new Int32Array(64), new Int32Array(64)];

export function nearStart(typed: string, word: string, limit: number): boolean {
  const n = typed.length;
  if (limit === 0) return word.startsWith(typed);
  if (word.length < n - limit) return false;
  const m = Math.min(word.length, n + limit);
  if (m + 1 > rows[0].length) rows = rows.map(() => new Int32Array(2 * (m + 1)));
  // typed[0..i) against word[0..j): before = row i-2, previous = row i-1, current = row i
  let [before, previous, current] = rows;
  for (let j = 0; j <= m; j++) previous[j] = j;
  for (let i = 1; i <= n; i++) {
    current[0] = i;
    let rowMin = i;
    const t = typed.charCodeAt(i - 1);
    const tBefore = i > 1 ? typed.charCodeAt(i - 2) : -1;
    for (let j = 1; j <= m; j++) {
      const w = word.charCodeAt(j - 1);
      let d = previous[j - 1] + (t === w ? 0 : 1);
      if (previous[j] + 1 < d) d = previous[j] + 1;
      if (current[j - 1] + 1 < d) d = current[j - 1] + 1;
      // two neighbours swapped
      if (j > 1 && t === word.charCodeAt(j - 2) && tBefore === w && before[j - 2] + 1 < d) {
        d = before[j - 2] + 1;
      }
      current[j] = d;
      if (d < rowMin) rowMin = d;
    }
    if (rowMin > limit) return false;
    const spare = before;
    before = previous;
    previous = current;
    current = spare;
  }
  // previous now holds the last row: typed against every start of the word
  for (let j = Math.max(0, n - limit); j <= m; j++) if (previous[j] <= limit) return true;
  return false;
}
