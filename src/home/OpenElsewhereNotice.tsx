import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logLine } from '../core/log';
import { useT } from '../core/i18n';
import { colors } from '../core/theme';
import { appInstance } from '../platform/appInstance';
import { restart } from '../platform/restart';

/**
 * Covers the app while another tab or window of it holds its storage, and starts it afresh as
 * soon as that one closes, so no page ever shows empty lists for want of its database.
 */
export function OpenElsewhereNotice() {
  const { t } = useT();
  const [elsewhere, setElsewhere] = useState(false);
  useEffect(() => {
    let live = true;
    void appInstance.claim().then((mine) => {
      if (mine || !live) return;
      logLine('App: open in another tab or window; waiting for it to close');
      setElsewhere(true);
      void appInstance.whenOnly().then(() => live && void restart.restart());
    });
    return () => {
      live = false;
    };
  }, []);
  if (!elsewhere) return null;
  return (
    <View style={styles.cover} testID="open-elsewhere" accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {t('home.openElsewhereTitle')}
      </Text>
      <Text style={styles.text}>{t('home.openElsewhere')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    justifyContent: 'center',
    padding: 32,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  text: { fontSize: 16, lineHeight: 22, color: colors.text },
});
