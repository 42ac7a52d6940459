import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { t, useT } from '../../core/i18n';
import { colors } from '../../core/theme';
import { screenBoundaryLayout } from '../ErrorBoundary';
import { screenFor } from './screens';
import {
  BROWSE_DRAWER,
  HOME_SEARCH_STACK,
  TAB_STACKS,
  type DrawerRouteName,
} from '../../navigation/tree';

const headerOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: colors.header },
  headerTintColor: colors.white,
  headerTitleStyle: { color: colors.white },
};

// The back control is read out as "Back": the stack would name the screen
// below, which for a bird page is its route name and for a picker's blank
// back title nothing.
const screenOptions = (): StackNavigationOptions => ({
  ...headerOptions,
  headerBackAccessibilityLabel: t('common.back'),
});

/**
 * Builds a stack over the routes, first route first. Each route shows its
 * screen from the screen table, so the routes that many stacks share
 * (DetailsBirds, WebviewContent) are registered the same way everywhere. A
 * route listed in `nested` shows that navigator instead, without a header.
 * Every screen sits inside its own error boundary.
 */
function makeStack(
  routes: readonly string[],
  nested: Record<string, ComponentType<object>> = {},
): ComponentType<object> {
  const Stack = createStackNavigator();
  return function StackNavigator() {
    // Header titles are read again when the interface language changes.
    useT();
    return (
      <Stack.Navigator screenOptions={screenOptions} screenLayout={screenBoundaryLayout}>
        {routes.map((route) => {
          const inner = nested[route];
          const entry = screenFor(route);
          return (
            <Stack.Screen
              key={route}
              name={route}
              component={inner ?? (entry.component as ComponentType<object>)}
              options={inner ? { headerShown: false } : (entry.options as StackNavigationOptions)}
            />
          );
        })}
      </Stack.Navigator>
    );
  };
}

export const TAB_NAVIGATORS = {
  HomeStack: makeStack(TAB_STACKS.HomeStack, { SearchBirdName: makeStack(HOME_SEARCH_STACK) }),
  SearchBirdStack: makeStack(TAB_STACKS.SearchBirdStack),
  BookmarkStack: makeStack(TAB_STACKS.BookmarkStack),
  ObservationStack: makeStack(TAB_STACKS.ObservationStack),
  QuizStack: makeStack(TAB_STACKS.QuizStack),
  DataOfflineStack: makeStack(TAB_STACKS.DataOfflineStack),
};

export const DRAWER_NAVIGATORS = Object.fromEntries(
  Object.entries(BROWSE_DRAWER).map(([name, routes]) => [name, makeStack(routes)]),
) as Record<DrawerRouteName, ComponentType<object>>;
