import type { ShareOutcome, SharePayload, SharePlatform } from './types';

const calls: SharePayload[] = [];
const copies: string[] = [];
let outcome: ShareOutcome = 'shared';
let copyWorks = true;

/** Every text copied since the last reset. */
export function copiedTexts(): readonly string[] {
  return copies;
}

/** Whether the next copies succeed (default yes). */
export function setCopyWorks(works: boolean): void {
  copyWorks = works;
}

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
  copies.length = 0;
  outcome = 'shared';
  copyWorks = true;
}

export const share = {
  share: async (payload) => {
    calls.push({ ...payload });
    return outcome;
  },
  copy: async (text) => {
    if (copyWorks) copies.push(text);
    return copyWorks;
  },
} satisfies SharePlatform;
