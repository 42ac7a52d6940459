import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { sameTabBar } from '../QuietTabBar';

// The bottom bar draws again when what it shows changes, and only then.

const navigation = {} as BottomTabBarProps['navigation'];
const icon = () => null;

function bar(
  change: {
    index?: number;
    nested?: object;
    params?: object;
    options?: object;
    insets?: object;
  } = {},
): BottomTabBarProps {
  const routes = [
    { key: 'home-1', name: 'HomeStack', params: undefined, state: undefined },
    { key: 'browse-1', name: 'BrowseBy', params: change.params, state: change.nested },
  ];
  const options = { tabBarIcon: icon, tabBarButtonTestID: 'tab-BrowseBy', ...change.options };
  return {
    state: { index: change.index ?? 1, routes, key: 'tabs', type: 'tab' },
    descriptors: {
      'home-1': { options: { tabBarIcon: icon } },
      'browse-1': { options },
    },
    navigation,
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...change.insets },
  } as unknown as BottomTabBarProps;
}

const PARAMS = { screen: 'BirdsStack' };

describe('whether the bottom bar draws again', () => {
  it.each([
    ['a page opened inside the focused tab', false, bar({ nested: { index: 1 } })],
    ['the same bar, options built anew with the same values', false, bar()],
    ['another tab focused', true, bar({ index: 0 })],
    ['a tab handed new parameters', true, bar({ params: { screen: 'TaxonomyStack' } })],
    ['a tab with another option', true, bar({ options: { tabBarBadge: 3 } })],
    ['other safe-area insets', true, bar({ insets: { bottom: 34 } })],
  ])('%s: draws again %s', (_, draws, next) => {
    expect(sameTabBar(bar({ nested: { index: 0 }, params: undefined }), next)).toBe(!draws);
  });

  it('keeps a tab whose parameters are the same object', () => {
    expect(sameTabBar(bar({ params: PARAMS }), bar({ params: PARAMS, nested: {} }))).toBe(true);
  });
});
