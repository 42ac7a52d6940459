// The quizzes: the hub with its chooser and score, the three games and the song player,
// loaded when first opened.
import { lazyScreen } from '../ui';

export const QuizScreen = lazyScreen('the quizzes', () =>
  import('./QuizScreen').then((m) => m.QuizScreen),
);
export { quizScreenOptions } from './hub/quizScreenOptions';
export type { QuizKind, QuizQuestion } from '../catalogue/quizSets';
