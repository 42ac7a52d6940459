import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { openCatalogueEarly } from '../catalogue/database';
import { device } from '../platform/device';
import { checkIfFirstLaunch, databaseInstalled, repairDatabaseCopy } from './firstLaunch';
import type { RootParams } from '../navigation/routes';
import { loadAppFonts } from '../core/fonts';
import { loadAppLanguage, useT } from '../core/i18n';
import { colors } from '../core/theme';

const splash = require('../../app/imgs/splash.png');

type Props = StackScreenProps<RootParams, 'Begin'>;

function BeginButton({ onPress, light }: { onPress: () => void; light: boolean }) {
  const { t } = useT();
  return (
    <Pressable
      testID="begin-button"
      accessibilityRole="button"
      accessibilityLabel={t('begin.button')}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.buttonText, light && styles.white]}>{t('begin.button')}</Text>
    </Pressable>
  );
}

/** The splash screen: seeds the first launch, then leads into the app. */
export function BeginScreen({ navigation }: Props) {
  const [isLoading, setLoading] = useState(true);
  const enter = () => navigation.reset({ index: 0, routes: [{ name: 'App' }] });

  // Started as the screen is committed, not after its first paint: a later launch shows the
  // indicator only as long as the launch check takes.
  useLayoutEffect(() => {
    let live = true;
    // The Thai font loads alongside; a failed or slow load does not hold the start.
    const fonts = loadAppFonts();
    // The stored interface language is in place before the first screen draws.
    const language = loadAppLanguage();
    (async () => {
      const first = await checkIfFirstLaunch();
      await language;
      if (!first) {
        await repairDatabaseCopy();
        openCatalogueEarly();
        await fonts;
        if (live) navigation.reset({ index: 0, routes: [{ name: 'App' }] });
        return;
      }
      // The button appears only once the database copy has ended, so the
      // bird database is never opened half-copied.
      await Promise.all([databaseInstalled(), fonts]);
      if (live) setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [navigation]);

  if (isLoading) {
    return (
      <View style={styles.centre} testID="begin-loading">
        <ActivityIndicator size="large" color={colors.green} />
      </View>
    );
  }

  const { width: W, height: H } = device.windowAtStart();
  if (device.os() === 'android') {
    return (
      <ImageBackground source={splash} style={{ width: W, height: H }} testID="begin-android">
        <BeginButton onPress={enter} light={false} />
      </ImageBackground>
    );
  }
  if (device.hasNotch() || device.isPad()) {
    const pad = device.isPad();
    return (
      <View style={styles.column} testID={pad ? 'begin-ipad' : 'begin-notch'}>
        <View style={[styles.bar, { marginTop: pad ? 20 : 40 }]}>
          <BeginButton onPress={enter} light />
        </View>
        <View style={[styles.pictureRow, { height: H - 40 }]}>
          <Image
            source={splash}
            style={pad ? { width: W - 250, height: H - 20 } : { width: W, height: H - 50 }}
            resizeMode="contain"
          />
        </View>
      </View>
    );
  }
  return (
    <ImageBackground source={splash} style={{ width: W, height: H }} testID="begin-ios">
      <View style={[styles.bar, { marginTop: 20 }]}>
        <BeginButton onPress={enter} light />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  column: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: colors.darkRed, alignItems: 'center' },
  pictureRow: { alignItems: 'center', justifyContent: 'center' },
  button: { paddingVertical: 12, paddingHorizontal: 20, alignItems: 'center' },
  buttonText: { fontSize: 20, fontWeight: 'bold', color: colors.darkRed },
  white: { color: colors.white },
});
