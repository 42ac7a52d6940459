import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { resetTestDevice, setTestDevice } from '../../platform/device/index.jest';
import { clearDialogs } from '../../platform/dialogs/index.jest';
import {
  resetDocuments,
  scriptDownloads,
  type ScriptedAnswer,
} from '../../platform/files/index.jest';
import { resetStore, seedStore } from '../../platform/kv/index.jest';
import { resetNetwork } from '../../platform/network/index.jest';
import { resetReview } from '../../platform/review/index.jest';
import { createMaterialsScreen, materialsScreenOptions, type MaterialsOptions } from '..';

const Stack = createStackNavigator();

export const LAUNCHED = {
  hasLaunched: 'true',
  version: '1.0',
  SEARCHBY_NAME_OF_BIRD: 'eng',
  DOWNLOAD_PICTURE: '0',
  DOWNLOAD_SOUND: '0',
  DatabaseVersion: '1.0',
};

/** The server holds the recorded database version unless a test says otherwise. */
const DEFAULT_ANSWERS: Answers = { '/file/dbversion.txt': { status: 200, body: '1.0' } };

export type Answers = Record<string, ScriptedAnswer | (() => ScriptedAnswer)>;

/** The publisher's answers by path (a 404 for any other); returns the paths asked for. */
export function publisher(answers: Answers): string[] {
  const asked: string[] = [];
  scriptDownloads((url) => {
    const path = new URL(url).pathname;
    asked.push(path);
    const answer = { ...DEFAULT_ANSWERS, ...answers }[path];
    return typeof answer === 'function' ? answer() : (answer ?? { status: 404, body: 'Not found' });
  });
  return asked;
}

const realFetch = global.fetch;

/** A fresh device that has launched before, with the HEAD requests for the pack sizes answered. */
export function freshDevice(store: Record<string, string> = LAUNCHED) {
  resetStore();
  resetDocuments();
  resetNetwork();
  resetReview();
  resetTestDevice();
  clearDialogs();
  seedStore(store);
  publisher({});
  global.fetch = jest.fn(
    async () => new Response(null, { status: 200, headers: { 'Content-Length': '1048576' } }),
  ) as typeof fetch;
}

export function restoreFetch() {
  global.fetch = realFetch;
  scriptDownloads(null);
}

/** Renders the Materials screen on the flavour and waits until it has read its state. */
export async function renderMaterials(
  os: 'android' | 'ios' = 'android',
  options: MaterialsOptions = {},
) {
  setTestDevice({ os });
  const Screen = createMaterialsScreen(options) as ComponentType<object>;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="DataOffline" component={Screen} options={materialsScreenOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('materials');
  await screen.findAllByText('1.0 MB to download');
  if (os === 'android') await screen.findByTestId(/database-(current|update)/);
}
