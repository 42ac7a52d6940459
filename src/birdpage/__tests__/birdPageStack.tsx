import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { DetailsBirdsParams } from '../../navigation/routes';

/** Any other screen: shows its name and the parameters it received. */
function Probe() {
  const route = useRoute();
  return (
    <View testID={`screen-${route.name}`}>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export function birdParams(birdID: number, extra: Partial<DetailsBirdsParams> = {}) {
  return { birdID, title: `bird ${birdID}`, searchby: 'eng', bookmarked: 0, ...extra };
}

/**
 * A stack of Opener, Other, the bird page (the given component) and the
 * screens the page leads to, as probes. Opens the bird page over Opener and
 * Other.
 */
export async function renderBirdPage(page: ComponentType<never>, params: DetailsBirdsParams) {
  const Stack = createStackNavigator();
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="Opener" component={Probe} />
        <Stack.Screen name="Other" component={Probe} />
        <Stack.Screen name="DetailsBirds" component={page as ComponentType<object>} />
        <Stack.Screen name="AddBird" component={Probe} />
        <Stack.Screen name="WebviewContent" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    navigationRef.navigate('Other');
  });
  await act(async () => {
    navigationRef.dispatch({ type: 'PUSH', payload: { name: 'DetailsBirds', params } });
  });
}

/** The route names of the stack, first first. */
export function stackRoutes(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}
