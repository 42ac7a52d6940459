import { t } from '../../core/i18n';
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
  /** the option the user picked for the current question */
  picked: OptionKey | null;
  /** positions of the questions passed without the right answer (wrong or skipped) */
  missed: number[];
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
  picked: null,
  missed: [],
  finished: false,
};

function reduce(set: readonly QuizQuestion[], s: GameState, action: Action): GameState {
  if (s.finished) return s;
  if (action.type === 'answer') {
    // the first answer decides; the key counts, never the option's text
    if (s.showanswer) return s;
    if (action.key !== set[s.qno]?.correctoption) {
      return { ...s, rightorwrong: 'WRONG', showanswer: true, picked: action.key };
    }
    const score = s.score + 1;
    return {
      ...s,
      score,
      totalscore: score,
      rightorwrong: 'RIGHT',
      showanswer: true,
      picked: action.key,
    };
  }
  const missed = s.rightorwrong === 'RIGHT' ? s.missed : [...s.missed, s.qno];
  if (s.qno >= set.length - 1) return { ...s, missed, finished: true };
  const qno = s.qno + 1;
  return {
    ...s,
    qno,
    currentquestion: qno,
    rightorwrong: '',
    showanswer: false,
    picked: null,
    missed,
  };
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
    if (!state.finished) return;
    finish.current(state.score, state.missed.map((i) => birdlistforquiz[i]).filter(Boolean));
  }, [state.finished, state.score, state.missed, birdlistforquiz]);

  // A screen reader hears the verdict, and the right answer after a wrong one.
  useEffect(() => {
    if (state.rightorwrong === '' || !question) return;
    const right = state.rightorwrong === 'RIGHT';
    const pick = state.picked ? question.picks[state.picked] : undefined;
    AccessibilityInfo.announceForAccessibility(
      right
        ? t('quiz.announceRight')
        : pick
          ? t('quiz.announceWrongPick', { pick: pick.name, answer: question.title })
          : t('quiz.announceWrong', { answer: question.title }),
    );
  }, [state.rightorwrong, state.picked, question]);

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
