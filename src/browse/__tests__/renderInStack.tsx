import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { settle } from '../../../test/settle';

/** Stands in for the bird page and other screens: shows the parameters it received. */
export function ParamsProbe() {
  const route = useRoute();
  const params = Object.entries((route.params ?? {}) as Record<string, unknown>);
  return (
    <View testID={`screen-${route.name}`}>
      {params.map(([k, v]) => (
        <Text key={k} testID={`param-${k}`}>
          {typeof v === 'function' ? 'function' : JSON.stringify(v)}
        </Text>
      ))}
    </View>
  );
}

export interface StackScreen {
  name: string;
  component: ComponentType<never>;
  options?: StackNavigationOptions | ((props: never) => StackNavigationOptions);
  initialParams?: object;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Renders the screens as one stack, first screen first, with DetailsBirds as
 * a probe that shows its parameters.
 */
export function renderInStack(screens: StackScreen[]) {
  const Stack = createStackNavigator();
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        {screens.map((s) => (
          <Stack.Screen
            key={s.name}
            name={s.name}
            component={s.component as ComponentType<object>}
            options={s.options as StackNavigationOptions}
            initialParams={s.initialParams}
          />
        ))}
        <Stack.Screen name="DetailsBirds" component={ParamsProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The parameters the bird page received, parsed back. */
export function detailsParams(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  screen.getByTestId('screen-DetailsBirds');
  for (const key of ['birdID', 'title', 'searchby', 'bookmarked']) {
    const node = screen.queryByTestId(`param-${key}`);
    if (node) out[key] = JSON.parse(String(node.props.children));
  }
  return out;
}

/** Waits for the bird page probe and for the end of the stack's push transition. */
export async function findBirdPage(): Promise<void> {
  await screen.findByTestId('screen-DetailsBirds');
  await settle();
}
