import type { StackNavigationOptions } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/theme';
import type { ScreenProps } from '../navigation/routes';
import { webview } from '../platform/webview';

type Props = ScreenProps<'WebviewContent'>;

/** Only web addresses are opened; anything else (javascript:, file:, app links) is refused. */
export function isWebAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && /^https?:\/\/[^\s/?#]+/i.test(uri.trim());
}

/** One web page filling the screen; the address is the one the screen was opened with. */
export function WebviewContentScreen({ route }: Props) {
  const [uri] = useState(route.params?.uri);
  return (
    <View style={styles.screen} testID="webview-content">
      {isWebAddress(uri) ? (
        <webview.WebPage uri={uri.trim()} testID="web-page" />
      ) : (
        <Text style={styles.refused} testID="web-page-refused">
          This page cannot be shown.
        </Text>
      )}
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
});
