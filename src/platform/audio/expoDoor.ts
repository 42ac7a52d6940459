import type {
  AudioEndInfo,
  AudioLoadResult,
  AudioModeRequest,
  AudioPlatform,
  AudioTrack,
} from './types';

/** The part of expo-audio's AudioPlayer this door uses. */
export interface ExpoPlayerLike {
  readonly currentTime: number;
  readonly duration: number;
  readonly isLoaded: boolean;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  setPlaybackRate(rate: number, pitchCorrectionQuality?: 'low' | 'medium' | 'high'): void;
  remove(): void;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: ExpoStatusLike) => void,
  ): { remove(): void };
}

/** The fields of expo-audio's AudioStatus this door reads. */
export interface ExpoStatusLike {
  isLoaded: boolean;
  duration: number;
  didJustFinish: boolean;
  error?: string | null;
}

export interface ExpoDoorDeps {
  createPlayer(uri: string): ExpoPlayerLike;
  setActive(active: boolean): Promise<void>;
  setAudioMode(mode: AudioModeRequest): Promise<void>;
  /** The address a player loads for a local path; rejects when the file is missing. */
  localUri(path: string): Promise<string>;
  /** How long a load may take before it counts as failed. */
  loadTimeoutMs?: number;
}

const REMOTE = /^(https?|blob|data):/i;
const DEFAULT_LOAD_TIMEOUT_MS = 30_000;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One loaded recording. expo-audio has no stop and no loop count and its
 * `playing` flag can lag or outlive a release, so this wrapper keeps its own
 * state: stop is pause + seek to 0, and the loop count restarts the track at
 * each end until it is used up.
 */
class ExpoTrack implements AudioTrack {
  private playing = false;
  private released = false;
  private loopsLeft = 0;
  private readonly endListeners = new Set<(info: AudioEndInfo) => void>();
  private readonly subscription: { remove(): void };

  constructor(
    private readonly player: ExpoPlayerLike,
    private readonly knownDuration: number,
  ) {
    this.subscription = player.addListener('playbackStatusUpdate', (s) => this.onStatus(s));
  }

  get duration(): number {
    if (this.released) return this.knownDuration;
    const d = this.player.duration;
    return Number.isFinite(d) && d > 0 ? d : this.knownDuration;
  }

  position(): number {
    if (this.released) return 0;
    const t = this.player.currentTime;
    return Number.isFinite(t) ? t : 0;
  }

  isPlaying(): boolean {
    return this.playing;
  }

  play(): void {
    if (this.released) return;
    this.playing = true;
    this.player.play();
  }

  pause(): void {
    if (this.released) return;
    this.playing = false;
    this.player.pause();
  }

  stop(): void {
    if (this.released) return;
    this.pause();
    this.player.seekTo(0).catch(() => undefined);
  }

  release(): void {
    if (this.released) return;
    this.playing = false;
    this.released = true;
    this.endListeners.clear();
    this.subscription.remove();
    try {
      this.player.pause();
    } finally {
      this.player.remove();
    }
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.released) return;
    const max = this.duration;
    const target = Math.max(0, max > 0 ? Math.min(seconds, max) : seconds);
    await this.player.seekTo(target);
  }

  setLoopCount(count: number): void {
    this.loopsLeft = Math.max(0, Math.floor(count));
  }

  setRate(rate: number): void {
    if (this.released) return;
    this.player.setPlaybackRate(rate, 'high');
  }

  onEnd(listener: (info: AudioEndInfo) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  private onStatus(status: ExpoStatusLike): void {
    // A status can arrive after the track was paused by the user, or twice for
    // one end (the web reports the end with its last time update and again with
    // the pause); only a track this door believes playing can end.
    if (this.released || !this.playing) return;
    if (status.error) {
      this.playing = false;
      this.emitEnd({ completed: false, error: status.error });
      return;
    }
    if (!status.didJustFinish) return;
    if (this.loopsLeft > 0) {
      this.loopsLeft -= 1;
      this.player
        .seekTo(0)
        .catch(() => undefined)
        .then(() => {
          if (this.playing && !this.released) this.player.play();
        });
      return;
    }
    this.playing = false;
    this.emitEnd({ completed: true });
  }

  private emitEnd(info: AudioEndInfo): void {
    for (const listener of [...this.endListeners]) listener(info);
  }
}

function waitForLoad(player: ExpoPlayerLike, timeoutMs: number): Promise<AudioLoadResult> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (result: AudioLoadResult | { ok: false; error: string }) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      subscription.remove();
      if (!result.ok) {
        try {
          player.remove();
        } catch {
          // already gone
        }
      }
      resolve(result);
    };
    const ready = () => finish({ ok: true, track: new ExpoTrack(player, safe(player.duration)) });
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.error) finish({ ok: false, error: status.error });
      else if (status.isLoaded) ready();
    });
    const timer = setTimeout(
      () => finish({ ok: false, error: 'the recording did not load in time' }),
      timeoutMs,
    );
    if (player.isLoaded) ready();
  });
}

function safe(n: number): number {
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The audio door over expo-audio; native and web differ only in their deps. */
export function createExpoAudioDoor(deps: ExpoDoorDeps): AudioPlatform {
  const timeoutMs = deps.loadTimeoutMs ?? DEFAULT_LOAD_TIMEOUT_MS;
  return {
    setActive: (active) => deps.setActive(active),
    setAudioMode: (mode) => deps.setAudioMode(mode),
    async load(source) {
      let uri: string;
      try {
        uri = REMOTE.test(source) ? source : await deps.localUri(source);
      } catch (error) {
        return { ok: false, error: message(error) };
      }
      let player: ExpoPlayerLike;
      try {
        player = deps.createPlayer(uri);
      } catch (error) {
        return { ok: false, error: message(error) };
      }
      return waitForLoad(player, timeoutMs);
    },
  };
}
