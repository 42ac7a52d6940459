import type { StackNavigationOptions } from '@react-navigation/stack';

import { t } from '../../core/i18n';
import type { ScreenProps } from '../../navigation/routes';
import { drawerHeaderOptions } from '../taxonomy/drawerHeaderOptions';

// The headers of the advanced search, apart from its screens, so the stack can register them
// before the screens' code has loaded.

// The drawer's menu at the left like the other browse screens: without it
// the browse tab had no way back from here to the other browse screens.
export const searchAdvanceScreenOptions = drawerHeaderOptions({
  fallbackTitle: 'home.advanced',
  testID: 'search-advance-title',
});

export function resultsScreenOptions({
  route,
}: ScreenProps<'BirdsListForSearchAdvance'>): StackNavigationOptions {
  return { title: route.params?.title ?? t('browse.results') };
}
