import type { ShareOutcome, SharePayload, SharePlatform } from './types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// Pages outside a secure context have no clipboard API; a selected text
// field copied by the older command still works there, on a user's press.
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** The text on the clipboard: the clipboard API where it answers, else a copied selection. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // refused (no focus, no permission): try the selection below
  }
  return copyBySelection(text);
}

async function copyLink(url: string): Promise<ShareOutcome> {
  return (await copyText(url)) ? 'copied' : 'failed';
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

export const share = { share: shareOnWeb, copy: copyText } satisfies SharePlatform;
