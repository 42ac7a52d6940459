import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appState, type AppStateName } from '../platform/appState';
import { back } from '../platform/back';
import { device } from '../platform/device';
import { DialogHost } from '../platform/dialogs';
import { DetailsBirdsScreen } from '../birdpage';
import { AppUpdateNotice, onAppStateChangeCheck, OpenElsewhereNotice } from '../home';
import { BeginScreen } from './BeginScreen';
import { firstFrameHeld, subscribeFirstFrame } from './firstFrame';
import { AppBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { containerLinking } from './navigation/linking';
import { MainTabNavigator } from './navigation/MainTabNavigator';
import { navigationTheme } from './navigationTheme';
import type { RootParams } from '../navigation/routes';

const RootStack = createStackNavigator<RootParams>();

// The back action is watched before the navigator mounts (see `back.listen`).
back.listen();

// How long after the first frame the bird page's code is fetched: after the first list's own
// work, long before a first tap on a row.
const BIRD_PAGE_PRELOAD_MS = 400;

/** The app's navigation container, for code outside the screens and for tests. */
export const navigationRef = createNavigationContainerRef<RootParams>();

/**
 * Runs on every change of the application state: on a return to the
 * foreground, the new-version check. The root records the new state once
 * this has finished.
 */
export function onAppStateChange(previous: AppStateName, next: AppStateName): Promise<void> {
  return onAppStateChangeCheck(previous, next);
}

/** The root: Begin, then the whole app, with no way back to Begin. */
export function Root() {
  const current = useRef<AppStateName>(appState.current());
  const [linking] = useState(containerLinking);
  const [theme] = useState(navigationTheme);
  // Known at the start, so the first frame draws the app (the provider draws nothing without it).
  const [safeArea] = useState(device.safeAreaAtStart);
  const held = useSyncExternalStore(subscribeFirstFrame, firstFrameHeld, () => false);
  useEffect(
    () =>
      appState.subscribe((next) => {
        // A change that comes while a check runs is handled against the state
        // recorded before it; the handler that finishes last records its state.
        void onAppStateChange(current.current, next)
          .catch(() => undefined)
          .then(() => {
            current.current = next;
          });
      }),
    [],
  );
  useEffect(() => {
    if (held) return;
    const timer = setTimeout(() => DetailsBirdsScreen.preload(), BIRD_PAGE_PRELOAD_MS);
    return () => clearTimeout(timer);
  }, [held]);
  if (held) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={safeArea}>
        <AppBoundary>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            theme={theme}
            documentTitle={{ formatter: () => 'Orvalin' }}
          >
            <RootStack.Navigator initialRouteName="Begin" screenOptions={{ headerShown: false }}>
              <RootStack.Screen name="Begin" component={BeginScreen} />
              <RootStack.Screen name="App" component={MainTabNavigator} />
            </RootStack.Navigator>
          </NavigationContainer>
          <AppUpdateNotice />
          <OpenElsewhereNotice />
        </AppBoundary>
        <DialogHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
