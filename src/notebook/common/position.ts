import { t } from '../../core/i18n';
import { settings } from '../../core/settings';
import { logLine } from '../../core/log';
import { device } from '../../platform/device';
import { dialogs } from '../../platform/dialogs';
import { location, type PositionError } from '../../platform/location';
import type { LatLng } from '../../stores/observations';
import { APP_TITLE } from './texts';

/** Where the user is taken to be until a fix arrives. */
export const defaultPosition = (): { latitude: number; longitude: number } => ({
  latitude: settings.defaultPosition.latitude,
  longitude: settings.defaultPosition.longitude,
});

const OPTIONS = {
  ios: { enableHighAccuracy: false, timeout: 200000, maximumAge: 1000 },
  android: { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
} as const;

function askPermission(): void {
  location.requestPermission().then(
    (answer) => {
      if (answer !== 'denied') return;
      dialogs.alert(APP_TITLE, t('notebook.permissionMessage'), [
        { text: t('notebook.noWay'), style: 'cancel', onPress: () => logLine('Permission denied') },
        { text: t('notebook.openSettings'), onPress: () => void location.openAppSettings() },
      ]);
    },
    () => undefined,
  );
}

/**
 * One position fix (`getCurrentLocation`): asks for the permission (an alert
 * when it is denied) and, without waiting for the answer, for a fix. A fix
 * reaches `onFix`; a failure reaches `onError` (iOS) or the console (Android).
 */
export function getCurrentLocation(
  onFix: (position: LatLng) => void,
  onError?: (message: string) => void,
): void {
  askPermission();
  const os = device.os();
  location.getCurrentPosition(OPTIONS[os]).then(
    (fix) => onFix({ latitude: fix.latitude, longitude: fix.longitude }),
    (error: PositionError) => {
      if (os === 'ios') onError?.(error?.message ?? String(error));
      else logLine(`${error?.code} ${error?.message}`);
    },
  );
}
