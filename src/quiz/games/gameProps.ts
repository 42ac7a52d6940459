import type { QuizQuestion } from '../../catalogue/quizSets';
import type { NameLanguage } from '../../catalogue/types';
import type { GoToNavigation } from '../../navigation/goTo';

/** What the hub gives every game view. */
export interface QuizGameProps {
  /** the set, at least one question */
  birdlistforquiz: readonly QuizQuestion[];
  searchby: NameLanguage | string;
  navigation: GoToNavigation;
  /**
   * receives the final score once the last question has been passed, with the
   * questions that were not answered right (wrong or skipped)
   */
  quizFinish: (score: number, missed: readonly QuizQuestion[]) => void;
}
