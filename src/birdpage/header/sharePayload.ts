import type { SharePayload } from '../../platform/share/types';

export const SHARE_MESSAGE = 'Share from Pellimor';

/** What the share dialog is handed for a bird. */
export function sharePayload(birdname: string, url_for_share: string): SharePayload {
  return { title: birdname, message: SHARE_MESSAGE, url: url_for_share, subject: birdname };
}
