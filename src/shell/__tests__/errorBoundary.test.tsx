import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createBirdDatabase, installBirdDatabase } from '../../../test/fixtures/birdDatabase';
import { settle } from '../../../test/settle';
import { resetStore, seedStore, storeSnapshot } from '../../platform/kv/index.jest';
import { restartCount } from '../../platform/restart/index.jest';
import { APP_FAILED, AppBoundary, DATA_KEPT, SCREEN_FAILED } from '../ErrorBoundary';
import { navigationRef, Root } from '../Root';

// The bird page's pictures tab throws as a screen does on a record it cannot
// show (a name that is a number: "t.trim is not a function").
const failing = { on: false };
jest.mock('../../birdpage/pictures/PicturesOfBird', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    PicturesOfBird: () => {
      if (failing.on) (8 as unknown as string).trim();
      return <MockText testID="pictures-shown">Pictures</MockText>;
    },
  };
});

const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  failing.on = true;
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  // React reports each caught error on the console too
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resetStore();
  installBirdDatabase(
    createBirdDatabase([{ birdID: 1, tenen: 'Asian Koel', tenkhoahoc: 'Eudynamys scolopaceus' }]),
  );
});
afterEach(() => jest.restoreAllMocks());

const NOTEBOOK = { hasLaunched: 'true', SiteInfo: '[{"uid":"a"}]', LISTBIRD_BOOKMARKED: '[1]' };

async function openFailingPage() {
  seedStore(NOTEBOOK);
  render(<Root />);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Birds'));
  await settle();
  act(() =>
    navigationRef.navigate('App', {
      screen: 'BrowseBy',
      params: {
        screen: 'BirdsStack',
        params: {
          screen: 'DetailsBirds',
          params: { birdID: 1, title: 'Asian Koel', searchby: 'eng', bookmarked: 0 },
        },
      },
    }),
  );
  await screen.findByTestId('screen-failed');
}

describe('a screen that throws', () => {
  it('shows what failed, logs it and keeps the stored data', async () => {
    await openFailingPage();
    expect(screen.getByText(SCREEN_FAILED)).toBeTruthy();
    expect(screen.getByTestId('screen-failed-detail').props.children).toMatch(/trim/);
    expect(screen.getByText(DATA_KEPT)).toBeTruthy();
    expect(lines.some((l) => l.startsWith('ERROR: Screen DetailsBirds failed: '))).toBe(true);
    expect(storeSnapshot()).toEqual(NOTEBOOK);
    await settle();
  });

  it('goes back to the screen it was opened from', async () => {
    await openFailingPage();
    fireEvent.press(screen.getByTestId('screen-failed-back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Birds'));
    await settle();
  });

  it('goes Home', async () => {
    await openFailingPage();
    fireEvent.press(screen.getByTestId('screen-failed-home'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    await settle();
  });

  it('draws the screen again on Try again once it can', async () => {
    await openFailingPage();
    failing.on = false;
    fireEvent.press(screen.getByTestId('screen-failed-retry'));
    expect(await screen.findByTestId('pictures-shown')).toBeTruthy();
    await settle();
  });
});

describe('the boundary around the app', () => {
  function Broken(): never {
    throw new Error('the tab bar failed');
  }

  it('offers a fresh start', () => {
    render(
      <AppBoundary>
        <Text>before</Text>
        <Broken />
      </AppBoundary>,
    );
    expect(screen.getByText(APP_FAILED)).toBeTruthy();
    expect(screen.getByText('the tab bar failed')).toBeTruthy();
    const before = restartCount();
    fireEvent.press(screen.getByTestId('screen-failed-restart'));
    expect(restartCount()).toBe(before + 1);
  });
});
