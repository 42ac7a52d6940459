import { t } from '../../core/i18n';
/** What the score view shows for a final score. */
export interface ScoreMessage {
  trophies: 1 | 2 | 3;
  first: string;
  second: string;
}

/**
 * The band of a score out of ten: 3 or less, 4 or 5, 6 or more. The upper
 * bands' second line ends with a space after "/10".
 */
export function scoreMessage(score: number): ScoreMessage {
  if (score <= 3) {
    return { trophies: 1, first: t('quiz.band1'), second: t('quiz.scored', { score }) };
  }
  const second = t('quiz.congrats', { score });
  if (score <= 5) return { trophies: 2, first: t('quiz.band2'), second };
  return { trophies: 3, first: t('quiz.band3'), second };
}
