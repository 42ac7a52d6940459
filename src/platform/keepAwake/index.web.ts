import type { KeepAwakePlatform } from './types';

// The Screen Wake Lock API. The browser drops a lock when the page is hidden,
// so a tag still held is locked again when the page shows again.
const locks = new Map<string, WakeLockSentinel | null>();

async function lock(tag: string): Promise<void> {
  try {
    const sentinel = (await navigator.wakeLock?.request('screen')) ?? null;
    if (!locks.has(tag)) await sentinel?.release();
    else locks.set(tag, sentinel);
  } catch {
    // refused (no permission, hidden page): the screen may sleep
  }
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    for (const [tag, sentinel] of locks) if (!sentinel || sentinel.released) void lock(tag);
  });
}

export const keepAwake = {
  async keepAwake(tag) {
    if (locks.has(tag)) return;
    locks.set(tag, null);
    await lock(tag);
  },
  async release(tag) {
    const sentinel = locks.get(tag);
    locks.delete(tag);
    await sentinel?.release().catch(() => undefined);
  },
} satisfies KeepAwakePlatform;

/** Whether the page holds a screen wake lock for the tag (for browser checks). */
export function isHeld(tag: string): boolean {
  const sentinel = locks.get(tag);
  return Boolean(sentinel && !sentinel.released);
}
