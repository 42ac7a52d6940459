import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { birdFilePath, birdFileServerUrl } from '../../../catalogue/media';
import { finishLoad, pendingLoads, resetAudio } from '../../../platform/audio/index.jest';
import { files, resetDocuments } from '../../../platform/files/index.jest';
import type { DetailsBirdsParams } from '../../../navigation/routes';
import { createBirdDatabase, installBirdDatabase } from '../../../../test/fixtures/birdDatabase';
import { DetailsBirdsScreen } from '../../DetailsBirdsScreen';
import { birdParams, navigationRef, renderBirdPage } from '../../__tests__/birdPageStack';
import { SoundsOfBird } from '../SoundsOfBird';
import { settle } from '../../../../test/settle';

const Stack = createStackNavigator();

function renderTab(birdID: number) {
  const params: DetailsBirdsParams = { birdID, title: 'x', searchby: 'eng', bookmarked: 0 };
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="SoundsOfBird"
          component={SoundsOfBird as never}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(async () => {
  // The players' tickers run only when a test moves the clock.
  jest.useFakeTimers();
  resetAudio();
  resetDocuments();
  installBirdDatabase(
    createBirdDatabase(
      [
        { birdID: 1, tenen: 'Asian Koel', tenkhoahoc: 'Eudynamys scolopaceus' },
        { birdID: 2, tenen: 'Common Myna', tenkhoahoc: 'Acridotheres tristis' },
      ],
      [
        "INSERT INTO bird_sound VALUES (200, 1, 'song.mp3')",
        "INSERT INTO bird_sound VALUES (201, 1, 'call.mp3')",
        "INSERT INTO bird_sound VALUES (202, 1, 'alarm.mp3')",
      ],
    ),
  );
  // Only the second recording has been downloaded.
  await files.makeDirectory(files.documentsPath() + '/1');
  await files.writeBytes(birdFilePath(1, 'call.mp3'), new Uint8Array([1, 2, 3]));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SoundsOfBird', () => {
  it('numbers the players in query order and plays each from the device or the server', async () => {
    renderTab(1);
    await screen.findByTestId('sound-main-Sound-3');
    await press('sound-main-Sound-1');
    await press('sound-main-Sound-2');
    await press('sound-main-Sound-3');
    expect(pendingLoads()).toEqual([
      birdFileServerUrl(1, 'song.mp3'),
      birdFilePath(1, 'call.mp3'),
      birdFileServerUrl(1, 'alarm.mp3'),
    ]);
  });

  it('shows only the repeat bar for a bird without sounds', async () => {
    renderTab(2);
    await screen.findByTestId('sounds-repeat');
    expect(screen.queryByTestId(/^sound-player-/)).toBeNull();
  });

  it('plays one at a time and stops when repeat is switched; the next play repeats', async () => {
    renderTab(1);
    await screen.findByTestId('sound-main-Sound-2');
    await press('sound-main-Sound-1');
    const first = await act(async () => finishLoad());
    await press('sound-main-Sound-2');
    expect(first.released).toBe(true);
    const second = await act(async () => finishLoad());
    expect(second.playing).toBe(true);

    await press('sounds-repeat');
    expect(second.released).toBe(true);
    expect(screen.getByTestId('sounds-repeat')).toBeChecked();
    await press('sound-main-Sound-2');
    const repeated = await act(async () => finishLoad());
    expect(repeated.loopCount).toBe(100);
  });
});

describe('SoundsOfBird on the bird page', () => {
  it('follows a new bird handed to the open page, and stops what played', async () => {
    // the whole page (header, top tabs) settles on the real clock
    jest.useRealTimers();
    installBirdDatabase(
      createBirdDatabase(
        [
          { birdID: 1, tenen: 'Asian Koel', tenkhoahoc: 'Eudynamys scolopaceus' },
          { birdID: 2, tenen: 'Common Myna', tenkhoahoc: 'Acridotheres tristis' },
        ],
        [
          "INSERT INTO bird_sound VALUES (200, 1, 'song.mp3')",
          "INSERT INTO bird_sound VALUES (201, 1, 'call.mp3')",
          "INSERT INTO bird_sound VALUES (210, 2, 'myna.mp3')",
        ],
      ),
    );
    await renderBirdPage(DetailsBirdsScreen as never, birdParams(1));
    await press('bird-tab-SoundsOfBird');
    await screen.findByTestId('sound-main-Sound-2');
    await press('sound-main-Sound-1');
    const koel = await act(async () => finishLoad());
    expect(koel?.playing).toBe(true);

    // the page's own route gets the new bird (the tabs keep theirs)
    const page = navigationRef.getRootState()?.routes.find((r) => r.name === 'DetailsBirds');
    await act(async () =>
      navigationRef.dispatch({ ...CommonActions.setParams(birdParams(2)), source: page?.key }),
    );
    await waitFor(() => expect(screen.queryByTestId('sound-main-Sound-2')).toBeNull());
    expect(koel?.released).toBe(true);
    await press('sound-main-Sound-1');
    expect(pendingLoads()).toEqual([birdFileServerUrl(2, 'myna.mp3')]);
    await act(async () => finishLoad());
    await press('sound-main-Sound-1');
    await settle(200);
    screen.unmount();
  });
});
