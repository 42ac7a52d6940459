import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './types';

/**
 * The page in an iframe. The page may run its scripts and forms in its own
 * origin; it cannot navigate the app, open dialogs over it or open windows
 * (a sandbox cannot tell a tap from a script, so there are no popups at all).
 */
export function WebPage({ uri, testID }: WebPageProps) {
  return (
    <View style={styles.page}>
      <iframe
        data-testid={testID}
        src={uri}
        title={uri}
        sandbox="allow-scripts allow-same-origin allow-forms"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
