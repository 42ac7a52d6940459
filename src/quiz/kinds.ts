import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { t } from '../core/i18n';
import {
  _fetch_distinguish,
  _fetch_listenthesong,
  _fetch_watchingskills,
  type QuizKind,
  type QuizSetCallback,
  type RandomSource,
} from '../catalogue/quizSets';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** One quiz as the chooser and the header show it, with the reader of its sets. */
export interface QuizKindInfo {
  kind: QuizKind;
  title: string;
  subtitle: string;
  icon: IconName;
  reader: (lang: string, callback: QuizSetCallback, random?: RandomSource) => void;
}

/** The three quizzes in chooser order. */
export const QUIZ_KIND_TABLE: readonly QuizKindInfo[] = [
  {
    kind: 'watchingskills',
    get title() {
      return t('quiz.watchingskills');
    },
    get subtitle() {
      return t('quiz.watchingskillsSub');
    },
    icon: 'image',
    reader: _fetch_watchingskills,
  },
  {
    kind: 'distinguish',
    get title() {
      return t('quiz.distinguish');
    },
    get subtitle() {
      return t('quiz.distinguishSub');
    },
    icon: 'images',
    reader: _fetch_distinguish,
  },
  {
    kind: 'listensong',
    get title() {
      return t('quiz.listensong');
    },
    get subtitle() {
      return t('quiz.listensongSub');
    },
    icon: 'musical-notes',
    reader: _fetch_listenthesong,
  },
];

/** The quiz of a kind; anything else is the picture quiz. */
export function kindInfo(kind: string): QuizKindInfo {
  return QUIZ_KIND_TABLE.find((k) => k.kind === kind) ?? QUIZ_KIND_TABLE[0];
}

/** The header's title before any route parameter is set. */
export const hubDefaultTitle = () => t('home.quizzes');
