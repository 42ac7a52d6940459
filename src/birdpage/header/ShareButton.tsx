import { share } from '../../platform/share';
import type { SharePayload } from '../../platform/share/types';
import { HeaderButton } from './HeaderButton';

interface Props {
  payload: SharePayload;
  /** a short notice for the user ("Link copied") */
  onNotice: (text: string) => void;
}

/** Opens the platform share dialog at once with the payload it was last handed. */
export function ShareButton({ payload, onNotice }: Props) {
  const onPress = async () => {
    const outcome = await share.share(payload);
    if (outcome === 'copied') onNotice('Link copied');
    else if (outcome === 'failed') onNotice('Sharing is not available');
  };
  return <HeaderButton testID="bird-share" label="Share" icon="share-social" onPress={onPress} />;
}
