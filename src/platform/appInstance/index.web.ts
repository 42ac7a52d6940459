import type { AppInstancePlatform } from './types';

// A Web Lock held for the page's whole life; the browser lets it go when the page closes or
// reloads, however that happens.
const NAME = 'orvalin-app';
let held = false;

function hold(options: LockOptions): Promise<boolean> {
  return new Promise((resolve) => {
    navigator.locks
      .request(NAME, options, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        held = true;
        resolve(true);
        return new Promise<never>(() => {});
      })
      // A browser that refuses locks (an old one, a sandboxed frame) has no other way to tell.
      .catch(() => resolve(true));
  });
}

const withLocks = () => typeof navigator !== 'undefined' && 'locks' in navigator;

export const appInstance = {
  claim: () => (held || !withLocks() ? Promise.resolve(true) : hold({ ifAvailable: true })),
  whenOnly: async () => {
    if (!held && withLocks()) await hold({});
  },
} satisfies AppInstancePlatform;
