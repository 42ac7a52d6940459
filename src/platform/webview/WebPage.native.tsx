import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

// Links inside the page stay in the web view; other schemes (mail, phone,
// app links) are not opened. A script cannot open a window by itself; a link
// that asks for a new window opens in this one, after the user's tap.
const ORIGINS = ['http://*', 'https://*'];

export function WebPage({ uri, testID }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      originWhitelist={ORIGINS}
      startInLoadingState
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
