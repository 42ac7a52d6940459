import type { AppUpdatesPlatform } from './types';

const handlers = new Set<() => void>();
let started = 0;
let reloads = 0;

/** Tells the test app that a newer version is ready, as the web build's service worker does. */
export function announceTestUpdate(): void {
  handlers.forEach((h) => h());
}

export function testUpdateState(): { started: number; reloads: number } {
  return { started, reloads };
}

export const appUpdates = {
  start() {
    started += 1;
  },
  subscribe(handler) {
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  },
  reload() {
    reloads += 1;
  },
} satisfies AppUpdatesPlatform;
