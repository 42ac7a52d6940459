import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { BrowseDrawer } from './BrowseDrawer';
import { TAB_NAVIGATORS } from './stacks';
import { TabIcon, type TabIconName } from './TabIcon';
import { TAB_ORDER, type TabName } from '../../navigation/tree';

const Tab = createBottomTabNavigator();

const ICONS: Record<TabName, TabIconName> = {
  HomeStack: 'home',
  BrowseBy: 'bird',
  SearchBirdStack: 'search',
  BookmarkStack: 'bookmarks',
  ObservationStack: 'locate',
  QuizStack: 'help-circle',
  DataOfflineStack: 'settings',
};

const LABELS: Record<TabName, string> = {
  HomeStack: 'Home',
  BrowseBy: 'Browse',
  SearchBirdStack: 'Search',
  BookmarkStack: 'Favourites',
  ObservationStack: 'Observations',
  QuizStack: 'Quiz',
  DataOfflineStack: 'Materials',
};

const NAVIGATORS: Record<TabName, ComponentType<object>> = {
  ...TAB_NAVIGATORS,
  BrowseBy: BrowseDrawer,
};

/** The bottom tab bar of the app: seven tabs, icons only, opening on BrowseBy. */
export function MainTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="BrowseBy"
      screenOptions={{ headerShown: false, tabBarShowLabel: false }}
    >
      {TAB_ORDER.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={NAVIGATORS[name]}
          options={{
            tabBarIcon: ({ focused }) => <TabIcon name={ICONS[name]} focused={focused} />,
            tabBarAccessibilityLabel: LABELS[name],
            tabBarButtonTestID: `tab-${name}`,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
