import { useState } from 'react';

import { t } from '../../core/i18n';
import { share } from '../../platform/share';
import type { SharePayload } from '../../platform/share/types';
import { HeaderButton } from './HeaderButton';
import { ShareFallback } from './ShareFallback';

interface Props {
  payload: SharePayload;
  /** a short notice for the user ("Link copied") */
  onNotice: (text: string) => void;
}

/**
 * Opens the platform share dialog at once with the payload it was last
 * handed. Where neither the dialog nor the clipboard works, a panel shows
 * the link to copy or to send by e-mail.
 */
export function ShareButton({ payload, onNotice }: Props) {
  const [fallback, setFallback] = useState<SharePayload | null>(null);
  const onPress = async () => {
    const outcome = await share.share(payload);
    if (outcome === 'copied') onNotice(t('birdpage.linkCopied'));
    else if (outcome === 'failed') setFallback({ ...payload });
  };
  return (
    <>
      <HeaderButton
        testID="bird-share"
        label={t('birdpage.share')}
        icon="share-social"
        onPress={onPress}
      />
      <ShareFallback payload={fallback} onClose={() => setFallback(null)} />
    </>
  );
}
