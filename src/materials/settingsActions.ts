import { SEARCHBY_NAME_OF_BIRD } from '../catalogue/searchBy';
import type { NameLanguage } from '../catalogue/types';
import { logError } from '../core/log';
import { dialogs } from '../platform/dialogs';
import type { AlertButton } from '../platform/dialogs/types';
import { kv } from '../platform/kv';
import { restart } from '../platform/restart';

export const RESET_QUESTION = 'Erase all favourites, notebook and settings?';
export const RESET_KEEPS = 'Pictures and sounds on the device are kept.';
export const RESET_FAILED = 'Sorry, the content could not be erased.\nPlease try again';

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
    dialogs.alert('Materials', RESET_FAILED, [{ text: 'OK' }]);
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
  note: string = RESET_KEEPS,
): void {
  const buttons: AlertButton[] = [{ text: 'Cancel', style: 'cancel' }];
  if (saveBackup) {
    buttons.push({
      text: 'Save a backup first',
      onPress: () => {
        saveBackup()
          .catch((error: unknown) => {
            logError('Save a backup: ', error);
            return { ok: false, message: 'Sorry, the backup could not be saved.' };
          })
          .then(({ message }) => askReset(saveBackup, erase, message + '\n' + RESET_KEEPS));
      },
    });
  }
  buttons.push({ text: 'Erase', style: 'destructive', onPress: () => void erase() });
  dialogs.alert(RESET_QUESTION, note, buttons);
}
