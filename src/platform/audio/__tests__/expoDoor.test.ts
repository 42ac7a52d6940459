import { createExpoAudioDoor, type ExpoPlayerLike, type ExpoStatusLike } from '../expoDoor';
import type { AudioTrack } from '../types';

/** A stand-in for expo-audio's player: the test sends its status updates. */
class FakePlayer implements ExpoPlayerLike {
  currentTime = 0;
  duration = 0;
  isLoaded = false;
  libraryPlaying = false;
  removed = false;
  rate = 1;
  seeks: number[] = [];
  private listeners = new Set<(s: ExpoStatusLike) => void>();

  constructor(readonly uri: string) {}

  play = () => void (this.libraryPlaying = true);
  pause = () => void (this.libraryPlaying = false);
  seekTo = async (s: number) => {
    this.seeks.push(s);
    this.currentTime = s;
  };
  setPlaybackRate = (r: number) => void (this.rate = r);
  remove = () => void (this.removed = true);
  addListener(_: 'playbackStatusUpdate', l: (s: ExpoStatusLike) => void) {
    this.listeners.add(l);
    return { remove: () => void this.listeners.delete(l) };
  }
  emit(status: Partial<ExpoStatusLike>) {
    const full = {
      isLoaded: this.isLoaded,
      duration: this.duration,
      didJustFinish: false,
      ...status,
    };
    for (const l of [...this.listeners]) l(full);
  }
  loaded(duration: number) {
    this.isLoaded = true;
    this.duration = duration;
    this.emit({ isLoaded: true, duration });
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

let players: FakePlayer[];
const missing = new Set<string>();

function door(loadTimeoutMs = 1000) {
  return createExpoAudioDoor({
    createPlayer: (uri) => {
      const p = new FakePlayer(uri);
      players.push(p);
      return p;
    },
    setActive: async () => undefined,
    setAudioMode: async () => undefined,
    localUri: async (path) => {
      if (missing.has(path)) throw new Error(`no file at ${path}`);
      return 'file://' + path;
    },
    loadTimeoutMs,
  });
}

async function loadedTrack(duration = 5): Promise<{ track: AudioTrack; player: FakePlayer }> {
  const pending = door().load('http://127.0.0.1/a.mp3');
  await Promise.resolve();
  const player = players[0]!;
  player.loaded(duration);
  const result = await pending;
  if (!result.ok) throw new Error(result.error);
  return { track: result.track, player };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  players = [];
  missing.clear();
});

describe('loading', () => {
  it.each([
    [
      'an address',
      'http://127.0.0.1:8190/file/bird/1/a.mp3',
      'http://127.0.0.1:8190/file/bird/1/a.mp3',
    ],
    ['a blob address', 'blob:http://x/1', 'blob:http://x/1'],
    ['a local path', '/docs/1/a.mp3', 'file:///docs/1/a.mp3'],
  ])('loads %s from the right address', async (_, source, uri) => {
    const pending = door().load(source);
    await flush();
    players[0]!.loaded(3);
    const result = await pending;
    expect(players[0]!.uri).toBe(uri);
    expect(result.ok && result.track.duration).toBe(3);
  });

  it('reports a missing local file without making a player', async () => {
    missing.add('/docs/1/a.mp3');
    expect(await door().load('/docs/1/a.mp3')).toEqual({
      ok: false,
      error: 'no file at /docs/1/a.mp3',
    });
    expect(players).toHaveLength(0);
  });

  it('reports the platform error and frees the player', async () => {
    const pending = door().load('http://127.0.0.1/broken.mp3');
    await flush();
    players[0]!.emit({ error: 'Playback error (code 4)' });
    expect(await pending).toEqual({ ok: false, error: 'Playback error (code 4)' });
    expect(players[0]!.removed).toBe(true);
  });

  it('gives up on a load that never finishes', async () => {
    jest.useFakeTimers();
    try {
      const pending = door(500).load('http://127.0.0.1/slow.mp3');
      await jest.advanceTimersByTimeAsync(600);
      expect(await pending).toEqual({ ok: false, error: 'the recording did not load in time' });
      expect(players[0]!.removed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a loaded track', () => {
  it('stops by pausing and going back to the start', async () => {
    const { track, player } = await loadedTrack();
    track.play();
    player.currentTime = 2;
    track.stop();
    expect(track.isPlaying()).toBe(false);
    expect(player.libraryPlaying).toBe(false);
    expect(player.seeks).toEqual([0]);
  });

  it('releases once and ignores calls afterwards', async () => {
    const { track, player } = await loadedTrack();
    track.play();
    track.release();
    track.release();
    track.play();
    expect(player.removed).toBe(true);
    expect(player.listenerCount).toBe(0);
    expect(track.isPlaying()).toBe(false);
    expect(player.libraryPlaying).toBe(false);
  });

  it('plays loop count + 1 times, then reports one end', async () => {
    const { track, player } = await loadedTrack();
    const ends: unknown[] = [];
    track.onEnd((info) => ends.push(info));
    track.setLoopCount(2);
    track.play();
    for (let i = 0; i < 3; i += 1) {
      player.libraryPlaying = false;
      player.emit({ didJustFinish: true });
      // the web sends the end twice (last time update, then pause)
      player.emit({ didJustFinish: true });
      await flush();
    }
    expect(player.seeks).toEqual([0, 0]);
    expect(ends).toEqual([{ completed: true }]);
    expect(track.isPlaying()).toBe(false);
  });

  it('does not restart a track paused while its loop was rewinding', async () => {
    const { track, player } = await loadedTrack();
    track.setLoopCount(5);
    track.play();
    player.libraryPlaying = false;
    player.emit({ didJustFinish: true });
    track.pause();
    await flush();
    expect(player.libraryPlaying).toBe(false);
  });

  it('reports a decoding error as an end that did not complete', async () => {
    const { track, player } = await loadedTrack();
    const ends: unknown[] = [];
    track.onEnd((info) => ends.push(info));
    track.play();
    player.emit({ error: 'decode' });
    expect(ends).toEqual([{ completed: false, error: 'decode' }]);
  });

  it('ignores an end reported while paused', async () => {
    const { track, player } = await loadedTrack();
    const ends: unknown[] = [];
    track.onEnd((info) => ends.push(info));
    player.emit({ didJustFinish: true });
    expect(ends).toEqual([]);
  });

  it('clamps seeks to the track and keeps pitch when changing speed', async () => {
    const { track, player } = await loadedTrack(5);
    await track.seekTo(9);
    await track.seekTo(-1);
    track.setRate(0.5);
    expect(player.seeks).toEqual([5, 0]);
    expect(player.rate).toBe(0.5);
  });
});
