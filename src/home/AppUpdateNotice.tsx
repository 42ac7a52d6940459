import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../core/i18n';
import { en } from '../core/i18n/en';
import { colors } from '../core/theme';
import { appUpdates } from '../platform/appUpdates';

/** The English text, as tests read it. */
export const UPDATE_READY = en.home.updateReady;

/**
 * Keeps the app for offline use and, when a newer version has been fetched while this one runs,
 * offers to reload into it. Nothing is lost by waiting: the next launch opens the new version.
 */
export function AppUpdateNotice() {
  const { t } = useT();
  const [ready, setReady] = useState(false);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const unsubscribe = appUpdates.subscribe(() => setReady(true));
    appUpdates.start();
    return unsubscribe;
  }, []);
  if (!ready) return null;
  return (
    <View
      style={[styles.bar, { bottom: insets.bottom + 64 }]}
      testID="app-update"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{t('home.updateReady')}</Text>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        testID="app-update-later"
        onPress={() => setReady(false)}
      >
        <Text style={styles.later}>{t('home.later')}</Text>
      </Pressable>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        testID="app-update-reload"
        onPress={() => appUpdates.reload()}
      >
        <Text style={styles.reload}>{t('home.reload')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 4,
    borderRadius: 8,
    backgroundColor: colors.darkBlue,
  },
  text: { flex: 1, color: colors.white, fontSize: 14, paddingVertical: 12 },
  button: { paddingHorizontal: 10, minHeight: 44, justifyContent: 'center' },
  later: { color: colors.white, fontSize: 14 },
  reload: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
});
