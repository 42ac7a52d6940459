import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { resetTestDevice } from '../../platform/device/index.jest';
import { clearDialogs, pendingDialogs } from '../../platform/dialogs/index.jest';
import { resetStore } from '../../platform/kv/index.jest';
import { resetLocation } from '../../platform/location/index.jest';
import { resetMail } from '../../platform/mail/index.jest';
import { resetMaps } from '../../platform/maps/index.jest';
import { resetUserFiles } from '../../platform/userFiles/index.jest';

/** A screen of another part of the app: shows its route and parameters. */
export function Probe() {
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

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export interface NotebookScreen {
  name: string;
  component?: ComponentType<never>;
  options?: object | ((props: never) => object);
  initialParams?: object;
}

/** The screens as one stack, the first shown first; screens without a component are probes. */
export function renderNotebook(screens: NotebookScreen[]) {
  const Stack = createStackNavigator();
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        {screens.map((s) => (
          <Stack.Screen
            key={s.name}
            name={s.name}
            component={(s.component ?? Probe) as ComponentType<object>}
            options={s.options as never}
            initialParams={s.initialParams}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The parameters a probe screen received, parsed back. */
export function probeParams(route: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const probe = screen.getByTestId(`screen-${route}`);
  for (const node of screen.queryAllByTestId(/^param-/)) {
    let parent = node.parent;
    while (parent && parent !== probe) parent = parent.parent;
    if (!parent) continue;
    const key = String(node.props.testID).slice('param-'.length);
    const text = String(node.props.children);
    out[key] = text === 'function' ? text : JSON.parse(text);
  }
  return out;
}

/** The texts of the dialogs waiting for an answer. */
export const dialogTexts = () =>
  pendingDialogs().map((d) => (d.kind === 'alert' ? [d.title, d.message].join(' | ') : 'sheet'));

export function resetNotebookDoors(): void {
  resetStore();
  resetTestDevice();
  clearDialogs();
  resetLocation();
  resetMail();
  resetMaps();
  resetUserFiles();
}
