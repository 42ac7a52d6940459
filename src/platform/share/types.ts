/** What the share dialog is handed. */
export interface SharePayload {
  title: string;
  message: string;
  url: string;
  subject: string;
}

/**
 * How a share ended: the dialog was used or dismissed, the link was copied
 * (a browser without a share dialog; the screen says "Link copied"), or it failed.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface SharePlatform {
  /** Opens the platform share dialog; never rejects. */
  share(payload: SharePayload): Promise<ShareOutcome>;
  /** Puts a text (a link) on the clipboard; false when the platform refused. Never rejects. */
  copy(text: string): Promise<boolean>;
}
