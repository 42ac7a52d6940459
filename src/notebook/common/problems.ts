import { dialogs } from '../../platform/dialogs';
import type { AlertButton } from '../../platform/dialogs/types';
import type { StoreProblem } from '../../stores/observations';
import { exportNotebookBackup } from '../exchange/actions';
import {
  APP_TITLE,
  COPY_FAILED,
  LIST_CHANGED,
  READ_FAILED,
  REMOVE_REFUSED,
  SAVE_A_COPY,
  SITE_GONE,
  STORE_FAILED,
  UNREADABLE,
  UNREADABLE_DETAIL,
} from './texts';

/** An alert with one OK button unless others are given. */
export function notice(title: string, message?: string, buttons?: AlertButton[]): void {
  dialogs.alert(title, message, buttons);
}

/** Saves the stored notebook, readable or not, to a file and says where it went. */
export function saveRecoveryCopy(): void {
  void exportNotebookBackup(true).then((outcome) =>
    notice(APP_TITLE, outcome.ok ? outcome.message : COPY_FAILED),
  );
}

/** The alert for a notebook whose stored text cannot be read, offering to save a copy. */
export function alertUnreadable(): void {
  notice(UNREADABLE, UNREADABLE_DETAIL, [
    { text: 'OK', style: 'cancel' },
    { text: SAVE_A_COPY, onPress: saveRecoveryCopy },
  ]);
}

/**
 * Tells the user why a change was not made. `writing` says whether a write
 * was asked for (a failed read says so instead).
 */
export function alertProblem(problem: StoreProblem, writing = true): void {
  switch (problem) {
    case 'unreadable':
      return alertUnreadable();
    case 'hasBirds':
      return notice(APP_TITLE, REMOVE_REFUSED, [{ text: 'OK' }]);
    case 'stale':
      return notice(APP_TITLE, LIST_CHANGED);
    case 'notFound':
      return notice(APP_TITLE, SITE_GONE);
    case 'failed':
      return notice(APP_TITLE, writing ? STORE_FAILED : READ_FAILED);
  }
}
