import { createClosers } from './closers';
import type { BackPlatform } from './types';

// Under Jest the back action is fired by the test.
let closers = createClosers();

/**
 * Fires the platform back action: closes the most recently opened thing.
 * False when nothing was open (on a phone the navigator would go back).
 */
export function pressBack(): boolean {
  return closers.closeTop();
}

/** How many things the back action would close, one per press. */
export function openCount(): number {
  return closers.size();
}

export function resetBack(): void {
  closers = createClosers();
}

export const back = {
  listen() {},
  whileOpen: (close) => closers.add(close),
} satisfies BackPlatform;
