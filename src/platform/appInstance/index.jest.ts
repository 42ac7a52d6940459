import type { AppInstancePlatform } from './types';

let other = false;
let freed: (() => void) | null = null;

/** Makes another copy of the test app hold the storage (true) or close (false). */
export function setOtherInstance(running: boolean): void {
  other = running;
  if (!running) {
    freed?.();
    freed = null;
  }
}

export const appInstance = {
  claim: () => Promise.resolve(!other),
  whenOnly: () => (other ? new Promise<void>((r) => (freed = r)) : Promise.resolve()),
} satisfies AppInstancePlatform;
