import { t } from '../../core/i18n';
import { dialogs } from '../../platform/dialogs';
import type { AlertButton } from '../../platform/dialogs/types';
import type { StoreProblem } from '../../stores/observations';
import { exportNotebookBackup } from '../exchange/actions';
import { APP_TITLE } from './texts';

/** An alert with one OK button unless others are given. */
export function notice(title: string, message?: string, buttons?: AlertButton[]): void {
  dialogs.alert(title, message, buttons);
}

/** Saves the stored notebook, readable or not, to a file and says where it went. */
export function saveRecoveryCopy(): void {
  void exportNotebookBackup(true).then((outcome) =>
    notice(APP_TITLE, outcome.ok ? outcome.message : t('notebook.copyFailed')),
  );
}

/** The alert for a notebook whose stored text cannot be read, offering to save a copy. */
export function alertUnreadable(): void {
  notice(t('notebook.unreadable'), t('notebook.unreadableDetail'), [
    { text: t('notebook.ok'), style: 'cancel' },
    { text: t('notebook.saveACopy'), onPress: saveRecoveryCopy },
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
      return notice(APP_TITLE, t('notebook.removeRefused'), [{ text: t('notebook.ok') }]);
    case 'stale':
      return notice(APP_TITLE, t('notebook.listChanged'));
    case 'notFound':
      return notice(APP_TITLE, t('notebook.siteGone'));
    case 'failed':
      return notice(APP_TITLE, writing ? t('notebook.storeFailed') : t('notebook.readFailed'));
  }
}
