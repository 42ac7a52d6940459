import type {
  LocationPermission,
  LocationPlatform,
  PositionError,
  PositionFix,
  PositionRequest,
} from './types';

// Under Jest the location answers what the test scripted. Fixes may be held
// back and released later, to test fixes that arrive late.

interface Script {
  permission: LocationPermission;
  /** the fix delivered, or the error of a failed one */
  fix: PositionFix | PositionError;
  /** fixes wait for releaseFixes() */
  hold: boolean;
}

const defaults: Script = {
  permission: 'granted',
  fix: { latitude: 21.0285, longitude: 105.8542, accuracy: 10 },
  hold: false,
};
let script: Script = { ...defaults };
const requests: PositionRequest[] = [];
let settingsOpened = 0;
let held: (() => void)[] = [];

export function scriptLocation(next: Partial<Script>): void {
  script = { ...script, ...next };
}

/** Delivers every held fix, with the fix scripted now. */
export function releaseFixes(): void {
  const waiting = held;
  held = [];
  waiting.forEach((deliver) => deliver());
}

export function positionRequests(): readonly PositionRequest[] {
  return requests;
}

export function appSettingsOpened(): number {
  return settingsOpened;
}

export function resetLocation(): void {
  script = { ...defaults };
  requests.length = 0;
  settingsOpened = 0;
  held = [];
}

const isError = (fix: PositionFix | PositionError): fix is PositionError => 'code' in fix;

export const location = {
  requestPermission: async () => script.permission,
  getCurrentPosition: (request) => {
    requests.push(request);
    return new Promise<PositionFix>((resolve, reject) => {
      const deliver = () => {
        const { fix, permission } = script;
        if (permission === 'denied') reject({ code: 1, message: 'User denied Geolocation' });
        else if (isError(fix)) reject(fix);
        else resolve(fix);
      };
      if (script.hold) held.push(deliver);
      else setTimeout(deliver, 0);
    });
  },
  openAppSettings: async () => {
    settingsOpened += 1;
  },
} satisfies LocationPlatform;

export type * from './types';
