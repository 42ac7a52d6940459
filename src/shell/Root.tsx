import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appState, type AppStateName } from '../platform/appState';
import { DialogHost } from '../platform/dialogs';
import { BeginScreen } from './BeginScreen';
import { linking } from './navigation/linking';
import { MainTabNavigator } from './navigation/MainTabNavigator';
import type { RootParams } from '../navigation/routes';

const RootStack = createStackNavigator<RootParams>();

/** The app's navigation container, for code outside the screens and for tests. */
export const navigationRef = createNavigationContainerRef<RootParams>();

/** Runs on every change of the application state; the version notice hooks in here. */
export function onAppStateChange(previous: AppStateName, next: AppStateName): void {
  void previous;
  void next;
}

/** The root: Begin, then the whole app, with no way back to Begin. */
export function Root() {
  const current = useRef<AppStateName>(appState.current());
  useEffect(
    () =>
      appState.subscribe((next) => {
        const previous = current.current;
        current.current = next;
        onAppStateChange(previous, next);
      }),
    [],
  );
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={{ formatter: () => 'Orvalin' }}
        >
          <RootStack.Navigator initialRouteName="Begin" screenOptions={{ headerShown: false }}>
            <RootStack.Screen name="Begin" component={BeginScreen} />
            <RootStack.Screen name="App" component={MainTabNavigator} />
          </RootStack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
