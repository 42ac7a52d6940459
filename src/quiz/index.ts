// The quizzes: the hub with its chooser and score, the three games and the song player.
export { QuizScreen, createQuizScreen } from './QuizScreen';
export { quizScreenOptions } from './hub/quizScreenOptions';
export type { QuizKind, QuizQuestion } from '../catalogue/quizSets';
