import type { DevicePlatform, OsFlavour, WindowSize } from './types';

interface TestDevice {
  os: OsFlavour;
  window: WindowSize;
  isPad: boolean;
  hasNotch: boolean;
}

const defaults: TestDevice = {
  os: 'android',
  window: { width: 390, height: 844 },
  isPad: false,
  hasNotch: false,
};
let current: TestDevice = { ...defaults };

/** Makes the app behave as the given device for the rest of the test. */
export function setTestDevice(next: Partial<TestDevice>): void {
  current = { ...current, ...next };
}

export function resetTestDevice(): void {
  current = { ...defaults };
}

export const device = {
  os: () => current.os,
  windowAtStart: () => current.window,
  isPad: () => current.isPad,
  hasNotch: () => current.hasNotch,
  safeAreaAtStart: () => null,
} satisfies DevicePlatform;

export type { OsFlavour, WindowSize } from './types';
