import type { StackNavigationOptions } from '@react-navigation/stack';

import type { ScreenProps } from '../../navigation/routes';

// The headers of the advanced search, apart from its screens, so the stack can register them
// before the screens' code has loaded.

export const searchAdvanceScreenOptions: StackNavigationOptions = {
  title: 'Search Advance',
  headerLeft: () => null,
};

export function resultsScreenOptions({
  route,
}: ScreenProps<'BirdsListForSearchAdvance'>): StackNavigationOptions {
  return { title: route.params?.title ?? 'Results' };
}
