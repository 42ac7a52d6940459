import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

// Links inside the page stay in the web view; other schemes (mail, phone,
// app links) are not opened.
const ORIGINS = ['http://*', 'https://*'];

export function WebPage({ uri, testID }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      originWhitelist={ORIGINS}
      startInLoadingState
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
