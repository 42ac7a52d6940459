import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { useT } from '../../core/i18n';

import { BrowseDrawer } from './BrowseDrawer';
import { QuietTabBar } from './QuietTabBar';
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

const NAVIGATORS: Record<TabName, ComponentType<object>> = {
  ...TAB_NAVIGATORS,
  BrowseBy: BrowseDrawer,
};

const renderTabBar = (props: BottomTabBarProps) => <QuietTabBar {...props} />;

/** The bottom tab bar of the app: seven tabs, icons only, opening on BrowseBy. */
export function MainTabNavigator() {
  const { t } = useT();
  return (
    <Tab.Navigator
      initialRouteName="BrowseBy"
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false, tabBarShowLabel: false }}
    >
      {TAB_ORDER.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={NAVIGATORS[name]}
          options={{
            tabBarIcon: ({ focused }) => <TabIcon name={ICONS[name]} focused={focused} />,
            tabBarAccessibilityLabel: t(`tabs.${name}`),
            tabBarButtonTestID: `tab-${name}`,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
