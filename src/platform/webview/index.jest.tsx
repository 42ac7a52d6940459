import { Text, View } from 'react-native';

import type { WebPageProps, WebviewPlatform } from './types';

/** Under Jest the page is not loaded: the view shows the address it was given. */
function WebPage({ uri, testID }: WebPageProps) {
  return (
    <View testID={testID}>
      <Text testID="web-page-uri">{uri}</Text>
    </View>
  );
}

export const webview = { WebPage } satisfies WebviewPlatform;

export type { WebPageProps } from './types';
