import { useEffect, useReducer, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { OptionKey, QuizQuestion } from '../../catalogue/quizSets';
import { goTo } from '../../navigation/goTo';
import type { QuizGameProps } from './gameProps';

export type Verdict = '' | 'RIGHT' | 'WRONG';

export interface GameState {
  /** position of the current question, from 0 */
  qno: number;
  /** right answers so far */
  score: number;
  /** the score as the top bar shows it */
  totalscore: number;
  /** the position as the top bar shows it (plus 1) */
  currentquestion: number;
  rightorwrong: Verdict;
  /** the current question has been answered: the options show the reveal */
  showanswer: boolean;
  /** the last question has been passed */
  finished: boolean;
}

type Action = { type: 'answer'; key: OptionKey } | { type: 'next' };

const INITIAL: GameState = {
  qno: 0,
  score: 0,
  totalscore: 0,
  currentquestion: 0,
  rightorwrong: '',
  showanswer: false,
  finished: false,
};

function reduce(set: readonly QuizQuestion[], s: GameState, action: Action): GameState {
  if (s.finished) return s;
  if (action.type === 'answer') {
    // the first answer decides; the key counts, never the option's text
    if (s.showanswer) return s;
    if (action.key !== set[s.qno]?.correctoption) {
      return { ...s, rightorwrong: 'WRONG', showanswer: true };
    }
    const score = s.score + 1;
    return { ...s, score, totalscore: score, rightorwrong: 'RIGHT', showanswer: true };
  }
  if (s.qno >= set.length - 1) return { ...s, finished: true };
  const qno = s.qno + 1;
  return { ...s, qno, currentquestion: qno, rightorwrong: '', showanswer: false };
}

/**
 * The flow the three games share: one answer per question, a point for the
 * right key, next (which also skips) and the score handed to the hub after
 * the last question. The right option of the reveal opens the bird page.
 */
export function useQuizGame({ birdlistforquiz, searchby, navigation, quizFinish }: QuizGameProps) {
  const [state, dispatch] = useReducer(
    (s: GameState, a: Action) => reduce(birdlistforquiz, s, a),
    INITIAL,
  );
  const question = birdlistforquiz[state.qno];

  const finish = useRef(quizFinish);
  useEffect(() => {
    finish.current = quizFinish;
  });
  useEffect(() => {
    if (state.finished) finish.current(state.score);
  }, [state.finished, state.score]);

  // A screen reader hears the verdict, and the right answer after a wrong one.
  useEffect(() => {
    if (state.rightorwrong === '' || !question) return;
    const right = state.rightorwrong === 'RIGHT';
    AccessibilityInfo.announceForAccessibility(
      right ? 'Right' : `Wrong. The answer is ${question.title}`,
    );
  }, [state.rightorwrong, question]);

  return {
    ...state,
    question,
    _answer: (key: OptionKey) => dispatch({ type: 'answer', key }),
    next: () => dispatch({ type: 'next' }),
    openBird: () => {
      if (!question) return;
      const { birdID, title, bookmarked } = question;
      goTo(navigation, 'DetailsBirds', { birdID, title, searchby, bookmarked });
    },
  };
}

export type QuizGame = ReturnType<typeof useQuizGame>;
