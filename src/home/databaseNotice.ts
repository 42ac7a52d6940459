import { t } from '../core/i18n';
import { _checkNewDatabaseOnServer } from '../catalogue/databaseUpdate';
import { logLine } from '../core/log';
import { device } from '../platform/device';
import { dialogs } from '../platform/dialogs';

export interface DatabaseNoticeHooks {
  /** The first-launch check; a launch it has just recorded shows no notice. */
  checkIfFirstLaunch: () => Promise<boolean>;
  /** Receives the answer of the server check. */
  onFlag: (hasNewDatabase: boolean) => void;
  /** "OK": the Materials screen, where the update is offered. */
  openMaterials: () => void;
}

/**
 * The home screen's database notice: on Android, when the server holds
 * another database version than the recorded one, an alert leads to the
 * Materials screen. The alert may come after the home screen was left.
 */
export async function _checknewdatabase(hooks: DatabaseNoticeHooks): Promise<void> {
  if (await hooks.checkIfFirstLaunch()) return;
  if (device.os() !== 'android') return;
  await _checkNewDatabaseOnServer((flag) => {
    hooks.onFlag(flag);
    if (!flag) return;
    dialogs.alert(t('materials.title'), t('home.databaseNotice'), [
      { text: t('common.cancel'), style: 'cancel', onPress: () => logLine('Cancel Pressed') },
      { text: t('common.ok'), onPress: hooks.openMaterials },
    ]);
  });
}
