import { logError } from '../core/log';
import { isPlainFileName } from '../platform/files/paths';
import type { SqlRow } from '../platform/sqlite/types';
import { birdDatabaseAccessor } from './database';
import { birdFileServerUrl } from './serverPaths';
import { text, whole } from './rowValues';

// The question sets of the three quizzes: rows of a bird's pictures or
// recordings, drawn at random, cut into questions of four options.

/** The three quizzes. */
export type QuizKind = 'watchingskills' | 'distinguish' | 'listensong';

export const QUIZ_KINDS: readonly QuizKind[] = ['watchingskills', 'distinguish', 'listensong'];

/** The field of `options` that holds an answer. */
export type OptionKey = 'option1' | 'option2' | 'option3' | 'option4';

export const OPTION_KEYS: readonly OptionKey[] = ['option1', 'option2', 'option3', 'option4'];

/** Names (picture and song quizzes) or picture addresses (the distinguish quiz). */
export type QuizOptions = Record<OptionKey, string>;

/** The bird behind one option, and the file of it that the option shows or plays. */
export interface QuizPick {
  birdID: number;
  /** the bird's leading name */
  name: string;
  file: string;
  bookmarked: number;
}

export interface QuizQuestion {
  options: QuizOptions;
  /** the field of `options` holding the right answer */
  correctoption: OptionKey;
  /** picture address, bird name or sound address of the right bird, by kind */
  question: string;
  birdID: number;
  bookmarked: number;
  /** the right bird's leading name */
  title: string;
  /** the bird and file of every option, so a wrong pick can be named and media found on the device */
  picks: Record<OptionKey, QuizPick>;
}

/** A uniform random number in [0, 1), as Math.random gives. */
export type RandomSource = () => number;

/** Questions in a set at most. */
export const QUESTIONS_PER_SET = 10;
const OPTIONS_PER_QUESTION = 4;

/** The quiz readers' own connection to the bird database. */
const quizDatabase = birdDatabaseAccessor();

// The three names of a quiz row per language; any other language reads as
// English, so a user of Thai names plays with English ones. Statements are
// built from this table only.
const QUIZ_NAMES = {
  eng: ['tenen', 'tenkhoahoc', 'tenvn'],
  sci: ['tenkhoahoc', 'tenen', 'tenvn'],
  vi: ['tenvn', 'tenen', 'tenkhoahoc'],
} as const;

function quizNames(lang: string): readonly [string, string, string] {
  return lang === 'sci' || lang === 'vi' ? QUIZ_NAMES[lang] : QUIZ_NAMES.eng;
}

const SOURCES: Readonly<Record<QuizKind, { table: string; file: string; failure: string }>> = {
  watchingskills: {
    table: 'bird_images',
    file: 'birdimage',
    failure: 'Get bird for Watching Skills: ',
  },
  distinguish: {
    table: 'bird_images',
    file: 'birdimage',
    failure: 'Get bird for and Distinguish: ',
  },
  listensong: { table: 'bird_sound', file: 'sound', failure: 'Get bird for Listen the song: ' },
};

/**
 * Every distinct row of bird and media file, of birds with a Vietnamese name,
 * in a fixed order (the draw shuffles them with the caller's random source).
 */
export function quizRowsSql(kind: QuizKind, lang: string): string {
  const { table, file } = SOURCES[kind];
  const [ten1, ten2, ten3] = quizNames(lang);
  return (
    `SELECT DISTINCT m.birdID AS birdID, m.${file} AS file, s.${ten1} AS ten1, ` +
    `s.${ten2} AS ten2, s.${ten3} AS ten3, s.bookmarked AS bookmarked ` +
    `FROM ${table} m JOIN bird_summary s ON s.birdID = m.birdID ` +
    `WHERE s.tenvn IS NOT NULL AND s.tenvn <> '' ` +
    `ORDER BY m.birdID ASC, file ASC`
  );
}

/** One drawn row: a bird with one of its files. */
export interface QuizRow {
  birdID: number;
  file: string;
  ten1: string;
  bookmarked: number;
}

/** The rows a quiz can use; a file name that is not a plain name never reaches an address. */
function toQuizRows(rows: readonly SqlRow[]): QuizRow[] {
  return rows
    .filter((row) => isPlainFileName(row.file))
    .map((row) => ({
      birdID: whole(row.birdID),
      file: text(row.file),
      ten1: text(row.ten1),
      bookmarked: whole(row.bookmarked),
    }));
}

/** A whole number in [0, n) from the random source, safe against a source that gives 1. */
function randomBelow(random: RandomSource, n: number): number {
  const r = Math.floor(random() * n);
  return Math.min(n - 1, Math.max(0, Number.isFinite(r) ? r : 0));
}

/** Hands out the items one by one in a uniform random order (a lazy Fisher-Yates shuffle). */
function shuffledStream<T>(items: readonly T[], random: RandomSource): () => T | undefined {
  const rest = [...items];
  let drawn = 0;
  return () => {
    if (drawn >= rest.length) return undefined;
    const pick = drawn + randomBelow(random, rest.length - drawn);
    [rest[drawn], rest[pick]] = [rest[pick], rest[drawn]];
    return rest[drawn++];
  };
}

/**
 * The rows of one question: four different birds whenever the rows left
 * allow it. Rows set aside by earlier questions (their bird was already in
 * that question) come first, then fresh rows; a fresh row whose bird is
 * already in the group is set aside. Only when too few birds are left does a
 * bird fill two options. Each row is used once; null when fewer than four
 * rows are left.
 */
function nextGroup(draw: () => QuizRow | undefined, setAside: QuizRow[]): QuizRow[] | null {
  const group: QuizRow[] = [];
  const inGroup = (row: QuizRow) => group.some((g) => g.birdID === row.birdID);
  for (let i = 0; i < setAside.length && group.length < OPTIONS_PER_QUESTION; ) {
    if (inGroup(setAside[i])) i += 1;
    else group.push(...setAside.splice(i, 1));
  }
  while (group.length < OPTIONS_PER_QUESTION) {
    const row = draw();
    if (row === undefined) break;
    if (inGroup(row)) setAside.push(row);
    else group.push(row);
  }
  while (group.length < OPTIONS_PER_QUESTION && setAside.length > 0) {
    group.push(setAside.shift() as QuizRow);
  }
  if (group.length < OPTIONS_PER_QUESTION) {
    setAside.unshift(...group);
    return null;
  }
  return group;
}

function questionOf(kind: QuizKind, group: readonly QuizRow[], random: RandomSource): QuizQuestion {
  return questionAt(kind, group, randomBelow(random, OPTIONS_PER_QUESTION));
}

/** The question of four rows whose right answer is row r. */
function questionAt(kind: QuizKind, group: readonly QuizRow[], r: number): QuizQuestion {
  const right = group[r];
  const url = (row: QuizRow) => birdFileServerUrl(row.birdID, row.file);
  const optionOf = kind === 'distinguish' ? url : (row: QuizRow) => row.ten1;
  const options = Object.fromEntries(
    OPTION_KEYS.map((key, i) => [key, optionOf(group[i])]),
  ) as QuizOptions;
  return {
    options,
    correctoption: OPTION_KEYS[r],
    question: kind === 'distinguish' ? right.ten1 : url(right),
    birdID: right.birdID,
    bookmarked: right.bookmarked,
    title: right.ten1,
    picks: Object.fromEntries(
      OPTION_KEYS.map((key, i) => {
        const row = group[i];
        return [
          key,
          { birdID: row.birdID, name: row.ten1, file: row.file, bookmarked: row.bookmarked },
        ];
      }),
    ) as Record<OptionKey, QuizPick>,
  };
}

/**
 * A practice set: one question for each of the given birds (at most ten, in a
 * random order), each on one of that bird's files with three other birds as
 * the wrong options. A bird without a usable row is left out.
 */
export function buildPracticeSet(
  kind: QuizKind,
  rows: readonly QuizRow[],
  birdIDs: readonly number[],
  random: RandomSource = Math.random,
): QuizQuestion[] {
  const targets = [...new Set(birdIDs)];
  const nextTarget = shuffledStream(targets, random);
  const questions: QuizQuestion[] = [];
  for (let id = nextTarget(); id !== undefined; id = nextTarget()) {
    if (questions.length >= QUESTIONS_PER_SET) break;
    const own = rows.filter((row) => row.birdID === id);
    if (own.length === 0) continue;
    const right = own[randomBelow(random, own.length)];
    const others = shuffledStream(
      rows.filter((row) => row.birdID !== id),
      random,
    );
    const wrong: QuizRow[] = [];
    for (let row = others(); row !== undefined && wrong.length < 3; row = others()) {
      const taken = row;
      if (!wrong.some((w) => w.birdID === taken.birdID)) wrong.push(row);
    }
    if (wrong.length < 3) continue;
    const r = randomBelow(random, OPTIONS_PER_QUESTION);
    const group = [...wrong.slice(0, r), right, ...wrong.slice(r)];
    questions.push(questionAt(kind, group, r));
  }
  return questions;
}

/**
 * Builds a set of at most ten questions from the rows: the rows in a random
 * order, four to a question (see nextGroup), the right option at a uniformly
 * random position.
 */
export function buildQuizSet(
  kind: QuizKind,
  rows: readonly QuizRow[],
  random: RandomSource = Math.random,
): QuizQuestion[] {
  const draw = shuffledStream(rows, random);
  const setAside: QuizRow[] = [];
  const questions: QuizQuestion[] = [];
  while (questions.length < QUESTIONS_PER_SET) {
    const group = nextGroup(draw, setAside);
    if (group === null) break;
    questions.push(questionOf(kind, group, random));
  }
  return questions;
}

/** What a reader hands on: the set (empty when there are no rows), or null when the query failed. */
export type QuizSetCallback = (set: QuizQuestion[] | null) => void;

/**
 * Draws a fresh set of the kind and calls back later (never at once) with it:
 * an empty set when the database has no usable row, null after logging the
 * failure when the query failed.
 */
export function fetchQuizSet(
  kind: QuizKind,
  lang: string,
  callback: QuizSetCallback,
  random: RandomSource = Math.random,
): void {
  quizDatabase()
    .execute(quizRowsSql(kind, lang))
    .then(
      (result) => callback(buildQuizSet(kind, toQuizRows(result.rows), random)),
      (error: unknown) => {
        logError(SOURCES[kind].failure, error);
        callback(null);
      },
    );
}

/**
 * A practice set of the kind for the given birds (see buildPracticeSet),
 * called back like the readers: empty when none of them has a usable row,
 * null after logging when the query failed.
 */
export function _fetch_practice(
  kind: QuizKind,
  lang: string,
  birdIDs: readonly number[],
  callback: QuizSetCallback,
  random: RandomSource = Math.random,
): void {
  quizDatabase()
    .execute(quizRowsSql(kind, lang))
    .then(
      (result) => callback(buildPracticeSet(kind, toQuizRows(result.rows), birdIDs, random)),
      (error: unknown) => {
        logError(SOURCES[kind].failure, error);
        callback(null);
      },
    );
}

/** A set for the picture quiz: a picture and four names. */
export function _fetch_watchingskills(
  lang: string,
  callback: QuizSetCallback,
  random: RandomSource = Math.random,
): void {
  fetchQuizSet('watchingskills', lang, callback, random);
}

/** A set for the distinguish quiz: a name and four pictures. */
export function _fetch_distinguish(
  lang: string,
  callback: QuizSetCallback,
  random: RandomSource = Math.random,
): void {
  fetchQuizSet('distinguish', lang, callback, random);
}

/** A set for the song quiz: a recording and four names. */
export function _fetch_listenthesong(
  lang: string,
  callback: QuizSetCallback,
  random: RandomSource = Math.random,
): void {
  fetchQuizSet('listensong', lang, callback, random);
}
