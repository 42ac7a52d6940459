import type { ShareOutcome, SharePayload, SharePlatform } from './types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function copyLink(url: string): Promise<ShareOutcome> {
  try {
    if (!navigator.clipboard?.writeText) return 'failed';
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** The Web Share API where the browser has it, else the link goes to the clipboard. */
export async function shareOnWeb({ title, message, url }: SharePayload): Promise<ShareOutcome> {
  const data = { title, text: message, url };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // refused (no user gesture, blocked by policy): copy the link instead
    }
  }
  return copyLink(url);
}

export const share = { share: shareOnWeb } satisfies SharePlatform;
