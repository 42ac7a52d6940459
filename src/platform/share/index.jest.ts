import type { ShareOutcome, SharePayload, SharePlatform } from './types';

const calls: SharePayload[] = [];
let outcome: ShareOutcome = 'shared';

/** Every payload shared since the last reset. */
export function sharedPayloads(): readonly SharePayload[] {
  return calls;
}

/** What the next shares answer (default "shared"). */
export function setShareOutcome(next: ShareOutcome): void {
  outcome = next;
}

export function resetShare(): void {
  calls.length = 0;
  outcome = 'shared';
}

export const share = {
  share: async (payload) => {
    calls.push({ ...payload });
    return outcome;
  },
} satisfies SharePlatform;
