import { t } from '../core/i18n';
import { fetchPublishedVersions, hasNewerBuild } from '../catalogue/appVersion';
import { logError, logLine } from '../core/log';
import { settings } from '../core/settings';
import type { AppStateName } from '../platform/appState/types';
import { device } from '../platform/device';
import { dialogs } from '../platform/dialogs';
import { linking } from '../platform/linking';

/** A return to the foreground: from a state that was inactive or background to active. */
export function isReturnToForeground(previous: AppStateName, next: AppStateName): boolean {
  return (previous.includes('inactive') || previous.includes('background')) && next === 'active';
}

let showing = false;

/**
 * Fetches the publisher's version file and, when it names a newer version
 * for this platform than this build, offers the store page. Every failure
 * (no network, not JSON, a version missing) is logged and shows nothing. A
 * notice still on screen is not shown a second time.
 */
export async function checkForNewVersion(): Promise<void> {
  try {
    const published = await fetchPublishedVersions();
    const os = device.os();
    if (!hasNewerBuild(os, published) || showing) return;
    showing = true;
    dialogs.alert(
      'Orvalin',
      t(os === 'android' ? 'home.newVersionAndroid' : 'home.newVersionIos'),
      [
        {
          text: t('home.later'),
          style: 'cancel',
          onPress: () => {
            showing = false;
            logLine('Later');
          },
        },
        {
          text: t('home.update'),
          onPress: () => {
            showing = false;
            const store = os === 'android' ? settings.storeUrlAndroid : settings.storeUrlIos;
            linking.openURL(store).catch((error: unknown) => logError('Open store page: ', error));
          },
        },
      ],
    );
  } catch (error) {
    logError('Check new version: ', error);
  }
}

/** What the root runs on each application-state change, before it records the new state. */
export async function onAppStateChangeCheck(
  previous: AppStateName,
  next: AppStateName,
): Promise<void> {
  if (isReturnToForeground(previous, next)) await checkForNewVersion();
}
