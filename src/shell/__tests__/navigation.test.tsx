import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { settle } from '../../../test/settle';
import { subscriberCount } from '../../platform/appState/index.jest';
import { resetStore, seedStore } from '../../platform/kv/index.jest';
import { createBirdDatabase, installBirdDatabase } from '../../../test/fixtures/birdDatabase';
import { goTo } from '../../navigation/goTo';
import { navigationRef, Root } from '../Root';

// Screens not under test stand in as a component that hands out its navigation.
const seen: Record<string, NavigationProp<ParamListBase>> = {};
function mockProbe() {
  const { useNavigation, useRoute } = jest.requireActual('@react-navigation/native');
  const { Text } = jest.requireActual('react-native');
  return function Probe() {
    const route = useRoute();
    seen[route.name] = useNavigation();
    return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
  };
}
jest.mock('../navigation/Placeholder', () => ({ Placeholder: mockProbe() }));
// the bird page's first tab and the web page screen too, so navigation starts from inside them
jest.mock('../../birdpage/pictures/PicturesOfBird', () => ({ PicturesOfBird: mockProbe() }));
jest.mock('../../home/WebviewContentScreen', () => ({
  ...jest.requireActual('../../home/WebviewContentScreen'),
  WebviewContentScreen: mockProbe(),
}));
jest.mock('../../home/HomeScreen', () => ({
  ...jest.requireActual('../../home/HomeScreen'),
  createHomeScreen: () => mockProbe(),
}));
jest.mock('../../quiz/QuizScreen', () => ({
  ...jest.requireActual('../../quiz/QuizScreen'),
  QuizScreen: mockProbe(),
}));

/** Route names from the root down to the focused screen. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as
    | { index?: number; routes: { name: string; state?: unknown }[] }
    | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

async function startLaunched() {
  seedStore({ hasLaunched: 'true' });
  render(<Root />);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Birds'));
  await settle();
}

/** Opens a bird page in the Birds A-Z stack, as a tap on a row does. */
function openBirdsStackPage(params: object) {
  navigationRef.navigate('App', {
    screen: 'BrowseBy',
    params: { screen: 'BirdsStack', params: { screen: 'DetailsBirds', params: params as never } },
  });
}

/** Whether the browse drawer is open. */
function drawerOpen(): boolean {
  const app = navigationRef.getRootState()?.routes.find((r) => r.name === 'App')?.state;
  const browse = app?.routes.find((r) => r.name === 'BrowseBy')?.state as
    | { history?: { type: string }[] }
    | undefined;
  return Boolean(browse?.history?.some((entry) => entry.type === 'drawer'));
}

beforeEach(() => {
  resetStore();
  installBirdDatabase(
    createBirdDatabase([{ birdID: 1, tenen: 'Asian Koel', tenkhoahoc: 'Eudynamys scolopaceus' }]),
  );
});

describe('the navigation tree', () => {
  it('opens on the Birds A-Z list of the browse drawer', async () => {
    await startLaunched();
    expect(focusedPath()).toEqual(['App', 'BrowseBy', 'BirdsStack', 'Birds']);
  });

  it('leaves no way back to Begin', async () => {
    await startLaunched();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['App']);
  });

  it('opens a web page from a quiz bird page in the first tab that has one', async () => {
    await startLaunched();
    act(() => navigationRef.navigate('App', { screen: 'QuizStack', params: { screen: 'Quiz' } }));
    // the quizzes' code loads when first opened
    await screen.findByTestId('screen-Quiz');
    act(() =>
      goTo(seen.Quiz, 'DetailsBirds', { birdID: 4, title: 'X', searchby: 'eng', bookmarked: 0 }),
    );
    await screen.findByTestId('screen-PicturesOfBird');
    act(() =>
      goTo(seen.PicturesOfBird, 'WebviewContent', { uri: 'http://127.0.0.1/x', title: 'X' }),
    );
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'HomeStack', 'WebviewContent']));
    await settle();
  });

  it('keeps a web page opened from a bird page in its own stack when the stack has one', async () => {
    await startLaunched();
    act(() => openBirdsStackPage({ birdID: 1, title: 'A', searchby: 'eng', bookmarked: 0 }));
    await screen.findByTestId('screen-PicturesOfBird');
    act(() => goTo(seen.PicturesOfBird, 'WebviewContent', { uri: 'http://127.0.0.1/y' }));
    await waitFor(() =>
      expect(focusedPath()).toEqual(['App', 'BrowseBy', 'BirdsStack', 'WebviewContent']),
    );
    await settle();
  });

  it('returns to an entry of the current stack with the new parameters', async () => {
    await startLaunched();
    act(() => openBirdsStackPage({ birdID: 1, title: 'A', searchby: 'eng', bookmarked: 0 }));
    await screen.findByTestId('screen-PicturesOfBird');
    act(() => goTo(seen.PicturesOfBird, 'WebviewContent', { uri: 'http://127.0.0.1/y' }));
    act(() =>
      goTo(seen.WebviewContent, 'DetailsBirds', {
        birdID: 2,
        title: 'B',
        searchby: 'eng',
        bookmarked: 0,
      }),
    );
    const stack = navigationRef.getRootState()?.routes[0].state?.routes[1].state?.routes[0].state;
    expect(stack?.routes.map((r) => [r.name, (r.params as { birdID?: number })?.birdID])).toEqual([
      ['Birds', undefined],
      ['DetailsBirds', 2],
    ]);
    await settle();
  });

  it.each([
    ['Taxonomy', ['App', 'BrowseBy', 'TaxonomyStack', 'Taxonomy']],
    ['Bookmark', ['App', 'BookmarkStack', 'Bookmark']],
    ['DataOffline', ['App', 'DataOfflineStack', 'DataOffline']],
    ['AddBird', ['App', 'ObservationStack', 'AddBird']],
  ])('resolves %s from the home menu through the tab order', async (route, path) => {
    await startLaunched();
    act(() => navigationRef.navigate('App', { screen: 'HomeStack', params: { screen: 'Home' } }));
    await screen.findByTestId('screen-Home');
    act(() => goTo(seen.Home, route as 'Taxonomy'));
    await waitFor(() => expect(focusedPath()).toEqual(path));
    await settle();
  });

  it.each([
    ['BirdsStack', ['App', 'BrowseBy', 'BirdsStack', 'Birds']],
    ['TaxonomyStack', ['App', 'BrowseBy', 'TaxonomyStack', 'Taxonomy']],
  ])(
    'closes the drawer after choosing %s, also when it is already showing',
    async (entry, path) => {
      await startLaunched();
      fireEvent.press(await screen.findByTestId('open-drawer'));
      await waitFor(() => expect(drawerOpen()).toBe(true));
      fireEvent.press(screen.getByTestId(`drawer-${entry}`));
      await waitFor(() => expect(drawerOpen()).toBe(false));
      expect(focusedPath()).toEqual(path);
      await settle();
    },
  );

  it('follows the application state while mounted, and only then', async () => {
    seedStore({ hasLaunched: 'true' });
    const { unmount } = render(<Root />);
    expect(subscriberCount()).toBe(1);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Birds'));
    unmount();
    expect(subscriberCount()).toBe(0);
  });
});
