import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { companionSiteUrl } from '../catalogue/serverPaths';
import { colors } from '../core/theme';
import type { ScreenProps } from '../navigation/routes';
import { network } from '../platform/network';
import { webview } from '../platform/webview';

type Props = ScreenProps<'WebviewContent'>;

/** Only web addresses are opened; anything else (javascript:, file:, app links) is refused. */
export function isWebAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && /^https?:\/\/[^\s/?#]+/i.test(uri.trim());
}

export const NEEDS_CONNECTION = 'This page is on the internet and needs a connection.';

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
 * opened with (a hotspot page of the sample companion site resolved against
 * `webSiteBase`). Without a connection it says so, with a way to try again.
 */
export function WebviewContentScreen({ route }: Props) {
  const [uri] = useState(() => {
    const asked: unknown = route.params?.uri;
    return typeof asked === 'string' ? companionSiteUrl(asked) : asked;
  });
  const [online, check] = useOnline();
  let body = null;
  if (!isWebAddress(uri)) {
    body = (
      <Text style={styles.refused} testID="web-page-refused">
        This page cannot be shown.
      </Text>
    );
  } else if (online === false) {
    body = (
      <View testID="web-page-offline">
        <Text style={styles.refused} accessibilityRole="alert">
          {NEEDS_CONNECTION}
        </Text>
        <Pressable
          testID="web-page-retry"
          accessibilityRole="button"
          accessibilityLabel="Try again"
          style={styles.retry}
          onPress={check}
        >
          <Text style={styles.retryText}>Try again</Text>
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
