import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  failLoad,
  finishLoad,
  pendingLoads,
  playingTracks,
  resetAudio,
} from '../../../platform/audio/index.jest';
import { clearDialogs, pendingDialogs } from '../../../platform/dialogs/index.jest';
import { SoundTrackPlayer } from '../SoundTrackPlayer';
import { getAudioTimeString, getPlayerTimeString } from '../timeString';

const TITLES = ['Sound 1', 'Sound 2'];
const url = (title: string) => `http://127.0.0.1/${title.replace(' ', '')}.mp3`;
const nav = createNavigationContainerRef<ParamListBase>();

/** An owner as the sounds tab and the sound library are: replay and the current title. */
function Owner() {
  const [replay, setReplay] = useState(false);
  const [current, setCurrent] = useState('');
  return (
    <View>
      <Pressable testID="toggle-replay" onPress={() => setReplay((r) => !r)}>
        <Text>replay</Text>
      </Pressable>
      {TITLES.map((t) => (
        <SoundTrackPlayer
          key={t}
          title={t}
          link_audio={url(t)}
          replay={replay}
          current_sound_playing={current}
          action={setCurrent}
        />
      ))}
    </View>
  );
}

const Stack = createStackNavigator();

function App({ show = true }: { show?: boolean }) {
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Owner">{() => (show ? <Owner /> : <Text>gone</Text>)}</Stack.Screen>
        <Stack.Screen name="Other">{() => <Text>other</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const main = (n: number) => screen.getByTestId(`sound-main-Sound-${n}`);
const stop = (n: number) => screen.getByTestId(`sound-stop-Sound-${n}`);
const time = (n: number) => screen.queryByTestId(`sound-time-Sound-${n}`);

async function press(element: ReturnType<typeof main>) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/** Resolves the load of a row and lets the row take the track. */
async function arrive(n: number, duration = 75) {
  let track!: ReturnType<typeof finishLoad>;
  await act(async () => {
    track = finishLoad(url(`Sound ${n}`), duration);
  });
  return track;
}

async function tick(ms = 100) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function start() {
  render(<App />);
  await screen.findByTestId('sound-main-Sound-1');
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAudio();
  clearDialogs();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('getAudioTimeString', () => {
  it.each([
    [3725, '02:05'],
    [65, '01:05'],
    [0, '00:00'],
    [9.99, '00:09'],
    [-0.2, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(getAudioTimeString(seconds)).toBe(text);
  });
});

describe('getPlayerTimeString', () => {
  it.each([
    // [seconds, duration, text]
    [1.5, 1.5, '00:01.5'],
    [0.3, 1.5, '00:00.3'],
    [0, 1.5, '00:00.0'],
    [9.95, 9.99, '00:09.9'],
    [9.5, 10, '00:09'],
    [65.4, 75, '01:05'],
    [1.2, 0, '00:01'],
  ])('%s s of a %s s clip reads %s', (seconds, duration, text) => {
    expect(getPlayerTimeString(seconds, duration)).toBe(text);
  });
});

describe('SoundTrackPlayer', () => {
  it('plays, shows the time left, pauses and resumes the same track', async () => {
    await start();
    await press(main(1));
    expect(pendingLoads()).toEqual([url('Sound 1')]);
    expect(main(1).props.accessibilityLabel).toBe('Pause Sound 1');
    const track = await arrive(1, 75);
    expect(track.playing).toBe(true);
    expect(time(1)).toHaveTextContent('00:00');
    track.advance(10);
    await tick();
    expect(time(1)).toHaveTextContent('01:05');

    await press(main(1));
    expect(track.playing).toBe(false);
    expect(main(1).props.accessibilityLabel).toBe('Play Sound 1');
    await press(main(1));
    expect(pendingLoads()).toEqual([]);
    expect(track.playing).toBe(true);
    expect(track.positionSeconds).toBe(10);
  });

  it('alerts when the recording cannot be loaded and goes back to idle', async () => {
    await start();
    await press(main(1));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => failLoad(url('Sound 1')));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^ERROR: .*Sound1\.mp3/));
    log.mockRestore();
    expect(pendingDialogs()).toMatchObject([{ kind: 'alert', title: 'Sorry, can not play audio' }]);
    expect(main(1).props.accessibilityLabel).toBe('Play Sound 1');
    expect(time(1)).toBeNull();
  });

  it('stops and releases the track; the time text goes', async () => {
    await start();
    await press(main(1));
    const track = await arrive(1);
    await press(stop(1));
    expect(track.released).toBe(true);
    expect(time(1)).toBeNull();
    expect(main(1).props.accessibilityLabel).toBe('Play Sound 1');
  });

  it('plays one sound at a time', async () => {
    await start();
    await press(main(1));
    const first = await arrive(1);
    await press(main(2));
    expect(first.released).toBe(true);
    expect(time(1)).toBeNull();
    const second = await arrive(2);
    expect(second.playing).toBe(true);
    expect(playingTracks()).toEqual([second]);
  });

  it.each([
    ['its stop button', async () => press(stop(1))],
    ['another row starting', async () => press(main(2))],
    ['the replay switch', async () => press(screen.getByTestId('toggle-replay'))],
    ['the screen losing focus', async () => act(async () => nav.navigate('Other'))],
  ])('a stop while loading wins over the late track: %s', async (_, stopIt) => {
    await start();
    await press(main(1));
    await stopIt();
    const late = await arrive(1);
    expect(late.released).toBe(true);
    expect(late.playCalls).toBe(0);
    expect(playingTracks().filter((t) => t.source === url('Sound 1'))).toEqual([]);
  });

  it('keeps a paused load paused when it arrives', async () => {
    await start();
    await press(main(1));
    await press(main(1));
    const track = await arrive(1);
    expect(track.playCalls).toBe(0);
    expect(time(1)).toHaveTextContent('00:00');
    await press(main(1));
    expect(track.playing).toBe(true);
  });

  it('stops on a replay change and loops 100 times on the next play', async () => {
    await start();
    await press(main(1));
    const once = await arrive(1, 2);
    expect(once.loopCount).toBe(0);
    await press(screen.getByTestId('toggle-replay'));
    expect(once.released).toBe(true);

    await press(main(1));
    const looped = await arrive(1, 2);
    expect(looped.loopCount).toBe(100);
    looped.advance(2 * 100);
    expect(looped.playing).toBe(true);
    await act(async () => looped.advance(2));
    expect(looped.playing).toBe(false);
    expect(looped.completedPlays).toBe(101);
  });

  it.each([
    ['played to its end', (t: ReturnType<typeof finishLoad>) => t.finishPlay()],
    ['stopped by a decoding error', (t: ReturnType<typeof finishLoad>) => t.failPlayback()],
  ])('offers play again when the track has %s; one tap starts it over', async (_, end) => {
    await start();
    await press(main(1));
    const track = await arrive(1, 3);
    track.advance(1);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => end(track));
    log.mockRestore();
    await tick();
    expect(track.released).toBe(false);
    expect(main(1).props.accessibilityLabel).toBe('Play Sound 1');

    await press(main(1));
    expect(pendingLoads()).toEqual([]);
    expect(track.playing).toBe(true);
    expect(track.positionSeconds).toBe(0);
    expect(main(1).props.accessibilityLabel).toBe('Pause Sound 1');
  });

  it('shows tenths of a second and seeks by half seconds on a clip under ten seconds', async () => {
    await start();
    await press(main(1));
    const track = await arrive(1, 1.5);
    expect(time(1)).toHaveTextContent('00:00.0');
    track.advance(0.3);
    await tick();
    expect(time(1)).toHaveTextContent('00:01.2');
    const seek = screen.getByTestId('sound-seek-Sound-1');
    expect(seek.props['aria-valuemax']).toBe(1.5);
    expect(seek.props['aria-valuenow']).toBe(0.3);
    await act(async () => {
      fireEvent(seek, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    });
    expect(track.positionSeconds).toBeCloseTo(0.8);
    const decrement = () =>
      act(async () => {
        fireEvent(seek, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
      });
    await decrement();
    await decrement();
    expect(track.positionSeconds).toBe(0);
  });

  it('seeks and slows a loaded track; a stop resets the place and keeps the speed', async () => {
    await start();
    await press(main(1));
    const track = await arrive(1, 75);
    const seek = screen.getByTestId('sound-seek-Sound-1');
    await act(async () => {
      fireEvent(seek, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    });
    expect(track.positionSeconds).toBe(5);
    await tick();
    expect(time(1)).toHaveTextContent('01:10');
    await press(screen.getByTestId('sound-rate-0.5-Sound-1'));
    expect(track.rate).toBe(0.5);
    expect(screen.getByTestId('sound-rate-0.5-Sound-1')).toBeChecked();

    await press(stop(1));
    expect(screen.queryByTestId('sound-seek-Sound-1')).toBeNull();
    await press(main(1));
    const again = await arrive(1, 75);
    expect(again.positionSeconds).toBe(0);
    expect(again.rate).toBe(0.5);
    expect(screen.getByTestId('sound-rate-0.5-Sound-1')).toBeChecked();

    // Another row starting stops this one; its speed still holds on the next play.
    await press(main(2));
    await arrive(2, 75);
    await press(main(1));
    expect((await arrive(1, 75)).rate).toBe(0.5);
  });

  it('stops when the screen loses focus', async () => {
    await start();
    await press(main(1));
    const track = await arrive(1);
    await act(async () => nav.navigate('Other'));
    expect(track.released).toBe(true);
  });

  it('releases the track and ends the ticker when removed', async () => {
    const tickers: unknown[] = [];
    const realSetInterval = global.setInterval;
    const setSpy = jest.spyOn(global, 'setInterval').mockImplementation(((
      fn: () => void,
      ms?: number,
    ) => {
      const id = realSetInterval(fn, ms);
      if (ms === 100) tickers.push(id);
      return id;
    }) as typeof setInterval);
    const clearSpy = jest.spyOn(global, 'clearInterval');
    try {
      const view = render(<App />);
      await screen.findByTestId('sound-main-Sound-1');
      await press(main(1));
      const track = await arrive(1);
      expect(tickers).toHaveLength(1);
      view.rerender(<App show={false} />);
      await screen.findByText('gone');
      expect(track.released).toBe(true);
      expect(clearSpy).toHaveBeenCalledWith(tickers[0]);
    } finally {
      setSpy.mockRestore();
      clearSpy.mockRestore();
    }
  });
});
