import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../core/i18n';
import { en } from '../core/i18n/en';
import { colors } from '../core/theme';
import type { ScreenProps } from '../navigation/routes';
import { network } from '../platform/network';
import { webview } from '../platform/webview';

type Props = ScreenProps<'WebviewContent'>;

/** Only web addresses are opened; anything else (javascript:, file:, app links) is refused. */
export function isWebAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && /^https?:\/\/[^\s/?#]+/i.test(uri.trim());
}

/** The English text, as tests read it. */
export const NEEDS_CONNECTION = en.home.needsConnection;

/** Whether the device has a connection: null until the first answer. */
function useOnline(): [boolean | null, () => void] {
  const [online, setOnline] = useState<boolean | null>(null);
  const check = useCallback(() => {
    void network.connectionType().then((type) => setOnline(type !== 'none'));
  }, []);
  useEffect(check, [check]);
  return [online, check];
}

/**
 * One web page filling the screen; the address is the one the screen was
 * opened with. Without a connection it says so, with a way to try again.
 */
export function WebviewContentScreen({ route }: Props) {
  const { t } = useT();
  const [uri] = useState(route.params?.uri);
  const [online, check] = useOnline();
  let body = null;
  if (!isWebAddress(uri)) {
    body = (
      <Text style={styles.refused} testID="web-page-refused">
        {t('home.pageRefused')}
      </Text>
    );
  } else if (online === false) {
    body = (
      <View testID="web-page-offline">
        <Text style={styles.refused} accessibilityRole="alert">
          {t('home.needsConnection')}
        </Text>
        <Pressable
          testID="web-page-retry"
          accessibilityRole="button"
          accessibilityLabel={t('common.retry')}
          style={styles.retry}
          onPress={check}
        >
          <Text style={styles.retryText}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  } else if (online) {
    body = <webview.WebPage uri={uri.trim()} testID="web-page" />;
  }
  return (
    <View style={styles.screen} testID="webview-content">
      {body}
    </View>
  );
}

/** The header shows the page's title, with the stack's back button. */
export function webviewContentOptions({ route }: Props): StackNavigationOptions {
  return { title: route.params?.title ?? '' };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  refused: { margin: 24, fontSize: 15, color: colors.text },
  retry: {
    alignSelf: 'flex-start',
    marginHorizontal: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.green,
  },
  retryText: { fontSize: 15, fontWeight: '600', color: colors.white },
});
