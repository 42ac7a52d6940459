import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { resetTestDevice, setTestDevice } from '../../platform/device/index.jest';
import { answerDialog, clearDialogs, pendingDialogs } from '../../platform/dialogs/index.jest';
import { resetDocuments, scriptDownloads } from '../../platform/files/index.jest';
import { resetStore, seedStore } from '../../platform/kv/index.jest';
import { resetNetwork } from '../../platform/network/index.jest';
import { settle } from '../../../test/settle';
import { createHomeScreen, homeScreenOptions } from '..';

const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();

function Probe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

function serverVersion(text: string) {
  const asked: string[] = [];
  scriptDownloads((url) => {
    asked.push(new URL(url).pathname);
    return { status: 200, body: text };
  });
  return asked;
}

function renderHome(firstLaunch = false) {
  const Home = createHomeScreen(async () => firstLaunch) as ComponentType<object>;
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} options={homeScreenOptions as never} />
        <Stack.Screen name="DataOffline" component={Probe} />
        <Stack.Screen name="WebviewContent" component={Probe} />
        <Stack.Screen name="SearchBirdName" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const alerts = () => pendingDialogs().filter((d) => d.kind === 'alert');

beforeEach(() => {
  resetStore();
  resetDocuments();
  resetNetwork();
  resetTestDevice();
  clearDialogs();
  seedStore({ hasLaunched: 'true', DatabaseVersion: '1.0' });
});
afterEach(() => scriptDownloads(null));

describe('the home menu', () => {
  it('lists the twelve buttons in order', async () => {
    serverVersion('1.0');
    renderHome();
    await screen.findByTestId('home-menu');
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l) => l !== 'Search by name');
    expect(labels).toEqual([
      'Browse by Name',
      'Browse by Taxanomy',
      'Browse by Hotspot',
      'Search Advance',
      'Favorites',
      'Observation',
      'Quizs',
      'Materials',
      'About Us',
      'Contacts Us',
      'Birding Tours',
      'Birding Sites',
    ]);
    await settle();
  });

  it.each([
    ['home-about', 'http://localhost:8090/about', 'About Us'],
    ['home-contact', 'http://127.0.0.1:8090/contact', 'Contact Us'],
    ['home-tours', 'http://127.0.0.1:8090/tours', 'Birding Tours'],
    ['home-sites', 'http://127.0.0.1:8090/destinations', 'Birding Sites'],
  ])('%s opens the publisher page %s titled %s', async (button, uri, title) => {
    serverVersion('1.0');
    renderHome();
    fireEvent.press(await screen.findByTestId(button));
    const shown = await screen.findByTestId('screen-WebviewContent');
    expect(JSON.parse(String(shown.props.children))).toEqual({ uri, title });
    await settle();
  });

  it('opens the search by name from the header', async () => {
    serverVersion('1.0');
    renderHome();
    fireEvent.press(await screen.findByTestId('home-search'));
    expect(await screen.findByTestId('screen-SearchBirdName')).toBeTruthy();
    await settle();
  });
});

describe('the database notice', () => {
  it('on Android tells of another database version, and OK opens Materials', async () => {
    serverVersion('2.0');
    renderHome();
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toMatchObject({
      title: 'Materials',
      message: 'Database has been updated.\nDownload and update.',
    });
    act(() => answerDialog(alerts()[0].id, 1));
    const shown = await screen.findByTestId('screen-DataOffline');
    expect(JSON.parse(String(shown.props.children))).toEqual({ title: 'Materials' });
    await settle();
  });

  it('comes again on the next visit after Cancel', async () => {
    serverVersion('2.0');
    renderHome();
    await waitFor(() => expect(alerts()).toHaveLength(1));
    act(() => answerDialog(alerts()[0].id, 0));
    fireEvent.press(screen.getByTestId('home-about'));
    await screen.findByTestId('screen-WebviewContent');
    act(() => navigation.goBack());
    await waitFor(() => expect(alerts()).toHaveLength(1));
    await settle();
  });

  it.each([
    ['the server holds the recorded version (with a line break)', 'android', '1.0\n', false],
    ['the app runs as iOS', 'ios', '2.0', false],
    ['a first launch was just recorded', 'android', '2.0', true],
  ] as const)('shows nothing when %s', async (_, os, server, firstLaunch) => {
    setTestDevice({ os });
    const asked = serverVersion(server);
    renderHome(firstLaunch);
    await screen.findByTestId('home-menu');
    await settle();
    expect(alerts()).toEqual([]);
    if (os === 'ios' || firstLaunch) expect(asked).toEqual([]);
  });
});
