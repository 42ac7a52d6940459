import { useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import {
  audioCalls,
  failLoad,
  finishLoad,
  loadedTracks,
  pendingLoads,
  playingTracks,
  resetAudio,
} from '../../platform/audio/index.jest';
import { clearDialogs, pendingDialogs } from '../../platform/dialogs/index.jest';
import { QuizSoundPlayer } from '../player/QuizSoundPlayer';
import { navigation, press, renderGame, textOf } from './harness';

const SONG = 'http://127.0.0.1:9/file/bird/3/s3.mp3';

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetAudio();
  clearDialogs();
});
afterEach(() => logged.mockRestore());

/** The player on a screen of its own; the route's parameters can give it a new line. */
async function renderPlayer() {
  function Screen() {
    const line = useRoute().params as { title?: string; audiolink?: string } | undefined;
    return (
      <QuizSoundPlayer audiolink={line?.audiolink ?? SONG} title={line?.title ?? 'Question 1'} />
    );
  }
  const view = await renderGame(Screen, {
    birdlistforquiz: [],
    searchby: 'eng',
    quizFinish: jest.fn(),
  });
  await screen.findByTestId('quiz-sound-player');
  return view;
}

const glyph = () => (screen.queryByTestId('quiz-sound-status') ? textOf('quiz-sound-status') : '');

describe('quiz sound player', () => {
  it('sets playback mixing with other audio when created', async () => {
    await renderPlayer();
    expect(audioCalls()).toContainEqual({
      op: 'setAudioMode',
      mode: { playsInSilentMode: true, category: 'playback', mixWithOthers: true },
    });
  });

  it('shows "?", then "▶", then "✓" for a whole playback, and the same again', async () => {
    await renderPlayer();
    expect(glyph()).toBe('');
    for (let round = 0; round < 2; round++) {
      await press('quiz-sound-play');
      expect(glyph()).toBe('?');
      expect(pendingLoads()).toEqual([SONG]);
      const track = await act(async () => finishLoad(SONG));
      expect(glyph()).toBe('\u25B6');
      expect(track.loopCount).toBe(0);
      expect(track.playing).toBe(true);
      await act(async () => track.finishPlay());
      expect(glyph()).toBe('\u2713');
      expect(track.released).toBe(true);
    }
  });

  it('marks a playback stopped by a decoding error "❌", not "✓"', async () => {
    await renderPlayer();
    await press('quiz-sound-play');
    const track = await act(async () => finishLoad());
    await act(async () => track.failPlayback('decoding error'));
    expect(glyph()).toBe('\u274C');
    expect(track.released).toBe(true);
  });

  it('alerts "Error" with the message and shows "❌" when the recording does not load', async () => {
    await renderPlayer();
    await press('quiz-sound-play');
    await act(async () => failLoad(SONG, 'network unreachable'));
    expect(glyph()).toBe('\u274C');
    expect(pendingDialogs()).toMatchObject([{ title: 'Error', message: 'network unreachable' }]);
  });

  it('a second press while loading or playing starts that recording over, never a second one', async () => {
    await renderPlayer();
    await press('quiz-sound-play');
    await press('quiz-sound-play');
    expect(pendingLoads()).toEqual([SONG]);
    const track = await act(async () => finishLoad());
    await act(async () => track.advance(4));
    expect(track.positionSeconds).toBe(4);
    await press('quiz-sound-play');
    expect(pendingLoads()).toEqual([]);
    expect(loadedTracks()).toHaveLength(1);
    expect(track.positionSeconds).toBe(0);
    expect(playingTracks()).toEqual([track]);
    expect(glyph()).toBe('\u25B6');
  });

  it('Stop releases the sound and keeps the glyph; with nothing played it does nothing', async () => {
    await renderPlayer();
    await press('quiz-sound-stop');
    expect(glyph()).toBe('');
    await press('quiz-sound-play');
    const track = await act(async () => finishLoad());
    await press('quiz-sound-stop');
    expect(track.released).toBe(true);
    expect(glyph()).toBe('\u25B6');
  });

  it('a recording that arrives after Stop is released without playing', async () => {
    await renderPlayer();
    await press('quiz-sound-play');
    await press('quiz-sound-stop');
    const late = await act(async () => finishLoad());
    expect(late.released).toBe(true);
    expect(late.playCalls).toBe(0);
  });

  it('a new line stops the sound and shows no glyph; removal releases the sound', async () => {
    const view = await renderPlayer();
    await press('quiz-sound-play');
    const first = await act(async () => finishLoad());
    await act(async () =>
      navigation.setParams({ title: 'Question 2', audiolink: SONG.replace('s3', 's4') }),
    );
    expect(first.released).toBe(true);
    expect(textOf('quiz-sound-title')).toBe('Question 2');
    expect(glyph()).toBe('');
    await press('quiz-sound-play');
    const second = await act(async () => finishLoad());
    expect(second.source).toBe(SONG.replace('s3', 's4'));
    view.unmount();
    expect(second.released).toBe(true);
  });

  it('tells a screen reader what the glyph means', async () => {
    await renderPlayer();
    await press('quiz-sound-play');
    expect(screen.getByTestId('quiz-sound-status').props.accessibilityLabel).toBe('Loading');
    expect(screen.getByTestId('quiz-sound-play').props.accessibilityLabel).toBe(
      'Play the song of Question 1',
    );
  });
});
