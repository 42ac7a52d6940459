import { logError } from '../../core/log';
import { audio, type AudioTrack } from '../../platform/audio';
import { dialogs } from '../../platform/dialogs';
import type { DialogsPlatform } from '../../platform/dialogs/types';

/** What a player row shows. */
export interface TrackView {
  /** true: the main button shows play; false: pause. */
  playorstop: boolean;
  /** Length of the loaded track in seconds; 0 when none is loaded (hides the time text). */
  duration: number;
  /** Seconds left to play, as last measured. */
  playSeconds: number;
  /** Position in seconds, as last measured (for the seek bar). */
  position: number;
  /** Playback speed. */
  rate: number;
}

export const IDLE_VIEW: TrackView = {
  playorstop: true,
  duration: 0,
  playSeconds: 0,
  position: 0,
  rate: 1,
};

export const PLAY_FAILED_ALERT = 'Sorry, can not play audio';
/** Repeats given to a track loaded under replay: a count, never an endless loop. */
export const REPLAY_LOOP_COUNT = 100;
export const TICK_MS = 100;

const alerts: DialogsPlatform = dialogs;

/**
 * The track of one player row: loading, playing, pausing and stopping, and
 * the 100 ms ticker that measures the time left. Each play that loads starts
 * a new attempt; a stop ends the attempt, so a track that arrives after its
 * stop is released without ever playing.
 */
export class TrackController {
  private track: AudioTrack | null = null;
  private attempt = 0;
  private loading = false;
  /** Pause pressed while loading: the track arrives paused. */
  private holdOnArrival = false;
  private ended = false;
  /** The chosen speed: it outlives a stop and applies to every track this row loads. */
  private rate = 1;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private view: TrackView = IDLE_VIEW;
  private readonly listeners = new Set<() => void>();

  getView = (): TrackView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Resumes a loaded track, or loads `source` and plays it (100 repeats under replay). */
  async play(source: string, replay: boolean): Promise<void> {
    if (this.track) {
      this.resume(this.track);
      return;
    }
    if (this.loading) {
      this.holdOnArrival = false;
      this.set({ playorstop: false });
      return;
    }
    const attempt = ++this.attempt;
    this.loading = true;
    this.holdOnArrival = false;
    this.set({ ...IDLE_VIEW, rate: this.rate, playorstop: false });
    await prepareOutput();
    if (attempt !== this.attempt) return;
    const result = await audio.load(source);
    if (attempt !== this.attempt) {
      if (result.ok) result.track.release();
      return;
    }
    this.loading = false;
    if (!result.ok) {
      logError('Can not play audio ' + source + ' ', result.error);
      this.set({ ...IDLE_VIEW, rate: this.rate });
      alerts.alert(PLAY_FAILED_ALERT);
      return;
    }
    this.arrive(result.track, replay);
  }

  /** Pauses a loaded track; while loading, the track will arrive paused. */
  pause(): void {
    if (this.track) {
      this.track.pause();
      this.set({ playorstop: true });
    } else if (this.loading) {
      this.holdOnArrival = true;
      this.set({ playorstop: true });
    }
  }

  /** Stops and releases the track, or abandons the load; the row goes back to idle. */
  stop(): void {
    const busy = this.track !== null || this.loading;
    this.attempt += 1;
    this.loading = false;
    this.holdOnArrival = false;
    this.clearTicker();
    const track = this.track;
    this.track = null;
    if (track) {
      try {
        track.stop();
      } finally {
        track.release();
      }
    }
    if (busy) this.set({ ...IDLE_VIEW, rate: this.rate });
  }

  seek(seconds: number): void {
    const track = this.track;
    if (!track) return;
    const duration = track.duration;
    const target = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
    this.ended = false;
    track.seekTo(target).catch((error) => logError('Can not seek audio ', error));
    this.set({ position: target, playSeconds: Math.max(0, duration - target) });
  }

  /** Chooses the speed for the loaded track and for the tracks loaded after it. */
  setRate(rate: number): void {
    this.rate = rate;
    this.track?.setRate(rate);
    this.set({ rate });
  }

  private resume(track: AudioTrack): void {
    if (this.ended) {
      // A finished track starts over from the beginning.
      this.ended = false;
      track.seekTo(0).catch(() => undefined);
    }
    track.play();
    this.set({ playorstop: false });
  }

  private arrive(track: AudioTrack, replay: boolean): void {
    this.track = track;
    this.ended = false;
    track.onEnd((info) => {
      if (this.track !== track) return;
      this.ended = true;
      if (!info.completed) logError('Audio playback stopped ', info.error ?? 'unknown');
      // The track stays loaded; the main button offers play again, which starts it over.
      this.set({ playorstop: true });
    });
    if (replay) track.setLoopCount(REPLAY_LOOP_COUNT);
    // The time text reads 00:00 until the first tick.
    this.set({ duration: track.duration, playSeconds: 0, position: 0, rate: this.rate });
    if (this.rate !== 1) track.setRate(this.rate);
    if (this.holdOnArrival) {
      this.holdOnArrival = false;
      this.set({ playorstop: true });
    } else {
      track.play();
    }
    this.ticker = setInterval(() => this.tick(track), TICK_MS);
  }

  private tick(track: AudioTrack): void {
    if (this.track !== track) return;
    const duration = track.duration;
    const position = track.position();
    this.set({ duration, position, playSeconds: Math.max(0, duration - position) });
  }

  private clearTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private set(patch: Partial<TrackView>): void {
    const next = { ...this.view, ...patch };
    const same = (Object.keys(next) as (keyof TrackView)[]).every((k) => next[k] === this.view[k]);
    if (same) return;
    this.view = next;
    for (const listener of [...this.listeners]) listener();
  }
}

async function prepareOutput(): Promise<void> {
  try {
    await audio.setActive(true);
    await audio.setAudioMode({ playsInSilentMode: true, category: 'playback' });
  } catch (error) {
    // Playback may still work with the session as it is.
    logError('Can not prepare the audio output ', error);
  }
}
