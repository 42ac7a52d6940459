import { act, fireEvent, screen } from '@testing-library/react-native';

import { birdFilePath } from '../../catalogue/media';
import { failLoad, finishLoad, pendingLoads, resetAudio } from '../../platform/audio/index.jest';
import { clearDialogs, pendingDialogs } from '../../platform/dialogs/index.jest';
import { resetStore } from '../../platform/kv/index.jest';
import { createBirdDatabase, installBirdDatabase } from '../../../test/fixtures/birdDatabase';
import { renderFavouritesStack } from './harness';

const SOUNDS = [
  "INSERT INTO bird_sound VALUES (200, 1, 'song.mp3')",
  "INSERT INTO bird_sound VALUES (201, 1, 'call.mp3')",
  "INSERT INTO bird_sound VALUES (202, 1, 'alarm.mp3')",
  "INSERT INTO bird_sound VALUES (203, 2, 'drongo.mp3')",
];

function install(marked: number[], sounds = SOUNDS) {
  installBirdDatabase(
    createBirdDatabase(
      [
        { birdID: 1, tenen: 'Asian Koel', tenkhoahoc: 'Eudynamys scolopaceus', tenvn: 'Tu hú' },
        { birdID: 2, tenen: 'Ashy Drongo', tenkhoahoc: 'Dicrurus leucophaeus' },
        { birdID: 3, tenen: 'Common Myna', tenkhoahoc: 'Acridotheres tristis' },
      ].map((b) => ({ ...b, bookmarked: marked.includes(b.birdID) ? 1 : 0 })),
      sounds,
    ),
  );
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => {
  // The players' tickers and the list's batched rendering run only when a test moves the clock.
  jest.useFakeTimers();
  resetStore();
  resetAudio();
  clearDialogs();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Sound library', () => {
  it.each([
    ['no favourite', [] as number[]],
    ['no favourite with a recording', [3]],
  ])('says "No Sounds" with %s', async (_, marked) => {
    install(marked);
    renderFavouritesStack('SoundsLibrary');
    expect(await screen.findByText('No Sounds')).toBeTruthy();
    expect(screen.queryByTestId('library-replay-all')).toBeNull();
  });

  it('gives each favourite a section and plays its recordings from the device only', async () => {
    install([1, 2]);
    renderFavouritesStack('SoundsLibrary');
    await screen.findByTestId('library-section-1');
    expect(screen.getByTestId('library-section-1')).toHaveTextContent(
      'Asian KoelEudynamys scolopaceusTu hú',
      { exact: false },
    );
    for (const n of [1, 2, 3]) expect(screen.getByTestId(`sound-main-Sound-1-${n}`)).toBeTruthy();
    expect(screen.getByTestId('sound-main-Sound-2-1')).toBeTruthy();

    await press('sound-main-Sound-1-2');
    expect(pendingLoads()).toEqual([birdFilePath(1, 'call.mp3')]);
  });

  it('alerts for a recording that is not on the device, and the row is idle again', async () => {
    install([2]);
    renderFavouritesStack('SoundsLibrary');
    await screen.findByTestId('sound-main-Sound-2-1');
    await press('sound-main-Sound-2-1');
    await act(async () => failLoad());
    expect(pendingDialogs()).toMatchObject([{ title: 'Sorry, can not play audio' }]);
    expect(screen.getByTestId('sound-main-Sound-2-1').props.accessibilityLabel).toBe(
      'Play Sound 2-1',
    );
  });

  it('"Replay all" stops what plays; the next play repeats', async () => {
    install([1]);
    renderFavouritesStack('SoundsLibrary');
    await screen.findByTestId('sound-main-Sound-1-1');
    await press('sound-main-Sound-1-1');
    const track = await act(async () => finishLoad());
    await press('library-replay-all');
    expect(track.released).toBe(true);
    expect(screen.queryByTestId('sound-time-Sound-1-1')).toBeNull();
    await press('sound-main-Sound-1-3');
    const repeated = await act(async () => finishLoad());
    expect(repeated.loopCount).toBe(100);
  });
});
