import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { companionSiteUrl } from '../catalogue/serverPaths';
import { useT } from '../core/i18n';
import { en } from '../core/i18n/en';
import { colors } from '../core/theme';
import type { ScreenProps } from '../navigation/routes';
import { network } from '../platform/network';
import { webview } from '../platform/webview';
import { checkWebPage, type WebPageCheck } from './webPages';

type Props = ScreenProps<'WebviewContent'>;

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
 * The check of the address the screen was opened with: null until it has
 * answered. A hotspot page is checked as the database names it; one saved
 * with a site from an older database is checked where it now resolves.
 */
async function checkStoredPage(uri: unknown): Promise<WebPageCheck> {
  const check = await checkWebPage(uri);
  if (check.allowed || typeof uri !== 'string') return check;
  const resolved = companionSiteUrl(uri);
  return resolved === uri ? check : checkWebPage(resolved);
}

function usePageCheck(uri: unknown): WebPageCheck | null {
  const [check, setCheck] = useState<WebPageCheck | null>(null);
  useEffect(() => {
    let live = true;
    void checkStoredPage(uri).then((answer) => live && setCheck(answer));
    return () => {
      live = false;
    };
  }, [uri]);
  return check;
}

/**
 * One web page filling the screen; the address is the one the screen was
 * opened with, and only a page of the publisher's sites or a hotspot page of
 * the database is opened. The header shows the menu's title, the hotspot's
 * name or the site's host, never the title the address came with. Without a
 * connection it says so, with a way to try again.
 */
export function WebviewContentScreen({ route, navigation }: Props) {
  const { t } = useT();
  const [uri] = useState(route.params?.uri);
  const check = usePageCheck(uri);
  const [online, retry] = useOnline();
  const title = check?.allowed ? check.title : '';
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);
  let body = null;
  if (check === null) {
    body = <ActivityIndicator style={styles.loading} testID="web-page-loading" />;
  } else if (!check.allowed) {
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
          onPress={retry}
        >
          <Text style={styles.retryText}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  } else if (online) {
    // a hotspot page of the sample companion site opens where `webSiteBase` serves it
    body = <webview.WebPage uri={companionSiteUrl(check.uri)} testID="web-page" />;
  }
  return (
    <View style={styles.screen} testID="webview-content">
      {body}
    </View>
  );
}

/** The header: the page's title once the address is checked, with the stack's back button. */
export function webviewContentOptions(): StackNavigationOptions {
  return { title: '' };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loading: { marginTop: 24 },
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
