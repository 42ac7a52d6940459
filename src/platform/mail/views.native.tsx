import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { HtmlPreviewProps, MailtoLinkProps } from './types';

export function HtmlPreview({ html, style, testID }: HtmlPreviewProps) {
  return (
    <View style={style} testID={testID}>
      <WebView
        source={{ html }}
        originWhitelist={['about:blank']}
        javaScriptEnabled={false}
        style={styles.fill}
      />
    </View>
  );
}

export function MailtoLink({ href, label, testID }: MailtoLinkProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => void Linking.openURL(href).catch(() => undefined)}
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  link: { color: '#1565c0', textDecorationLine: 'underline', fontSize: 16 },
});
