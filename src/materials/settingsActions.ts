import { SEARCHBY_NAME_OF_BIRD } from '../catalogue/searchBy';
import type { NameLanguage } from '../catalogue/types';
import { t } from '../core/i18n';
import { en } from '../core/i18n/en';
import { logError } from '../core/log';
import { dialogs } from '../platform/dialogs';
import type { AlertButton } from '../platform/dialogs/types';
import { kv } from '../platform/kv';
import { restart } from '../platform/restart';

/** The English texts, as tests read them. */
export const RESET_QUESTION = en.materials.resetQuestion;
export const RESET_KEEPS = en.materials.resetKeeps;
export const RESET_FAILED = en.materials.resetFailed;

/** Saves the user's own data somewhere safe before a reset, with a sentence for the user. */
export type SaveBackup = () => Promise<{ ok: boolean; message: string }>;

/** Stores the default name language, then restarts the app so every list reads it. */
export async function setSearchbyDefault(lang: NameLanguage): Promise<void> {
  try {
    await kv.setItem(SEARCHBY_NAME_OF_BIRD, lang);
  } catch (error) {
    logError('Save SEARCHBY_NAME_OF_BIRD: ', error);
  }
  await restart.restart();
}

/** Erases every key of the store, then restarts into a first launch; files stay. */
export async function eraseAllAndRestart(): Promise<void> {
  try {
    await kv.clear();
  } catch (error) {
    logError('Erase all content: ', error);
    dialogs.alert(t('materials.title'), t('materials.resetFailed'), [{ text: t('common.ok') }]);
    return;
  }
  await restart.restart();
}

/**
 * Asks before the reset: Cancel, or Erase. With a backup at hand it also
 * offers to save one first, and then asks again, telling how the backup went.
 */
export function askReset(
  saveBackup?: SaveBackup,
  erase: () => Promise<void> = eraseAllAndRestart,
  note: string = t('materials.resetKeeps'),
): void {
  const buttons: AlertButton[] = [{ text: t('common.cancel'), style: 'cancel' }];
  if (saveBackup) {
    buttons.push({
      text: t('materials.saveBackupFirst'),
      onPress: () => {
        saveBackup()
          .catch((error: unknown) => {
            logError('Save a backup: ', error);
            return { ok: false, message: t('materials.backupFailed') };
          })
          .then(({ message }) =>
            askReset(saveBackup, erase, message + '\n' + t('materials.resetKeeps')),
          );
      },
    });
  }
  buttons.push({ text: t('materials.erase'), style: 'destructive', onPress: () => void erase() });
  dialogs.alert(t('materials.resetQuestion'), note, buttons);
}
