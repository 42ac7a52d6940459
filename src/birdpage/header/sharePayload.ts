import { t } from '../../core/i18n';
import { en } from '../../core/i18n/en';
import type { SharePayload } from '../../platform/share/types';

/** The English text, as tests read it. */
export const SHARE_MESSAGE = en.birdpage.shareMessage;

/** What the share dialog is handed for a bird. */
export function sharePayload(birdname: string, url_for_share: string): SharePayload {
  return {
    title: birdname,
    message: t('birdpage.shareMessage'),
    url: url_for_share,
    subject: birdname,
  };
}
