/**
 * Audio playback. One `AudioTrack` per loaded recording; a track is released
 * exactly once by its owner (release is idempotent) and never used afterwards.
 */

/** How the app's sound mixes with the rest of the device. */
export interface AudioModeRequest {
  /** Play even when the ringer switch is on silent (iOS). */
  playsInSilentMode: boolean;
  /** The session category; only playback is used by this app. */
  category: 'playback';
  /** Let other apps' audio keep playing underneath (default false: others duck or stop). */
  mixWithOthers?: boolean;
}

export interface AudioEndInfo {
  /** true when the recording played to its end; false when a decoding error stopped it. */
  completed: boolean;
  /** The platform's message when `completed` is false. */
  error?: string;
}

export interface AudioTrack {
  /** Length in seconds as known when the load finished (0 when the platform cannot tell). */
  readonly duration: number;
  /** Current position in seconds. */
  position(): number;
  /** Whether the track is playing as far as this door knows (not the library's flag). */
  isPlaying(): boolean;
  play(): void;
  pause(): void;
  /** Pause and go back to the start. The track stays loaded. */
  stop(): void;
  /** Stop and free the track. Safe to call more than once. */
  release(): void;
  /** Moves to a position in seconds (clamped to the track). */
  seekTo(seconds: number): Promise<void>;
  /**
   * How many more times the track plays after its current play reaches the
   * end: 0 plays once, 100 plays 101 times in all. Counted by the door, so it
   * is a count and never an endless loop.
   */
  setLoopCount(count: number): void;
  /** Playback speed, 1 normal. Pitch is kept where the platform can. */
  setRate(rate: number): void;
  /**
   * Called once each time playback ends for good: the end of the last play
   * (loops used up) or a decoding error. The track stays loaded. Returns an
   * unsubscribe function.
   */
  onEnd(listener: (info: AudioEndInfo) => void): () => void;
}

export type AudioLoadResult = { ok: true; track: AudioTrack } | { ok: false; error: string };

export interface AudioPlatform {
  /** Makes the app's audio output active (or inactive, which pauses everything). */
  setActive(active: boolean): Promise<void>;
  /** Silent-mode playback and the session category. */
  setAudioMode(mode: AudioModeRequest): Promise<void>;
  /**
   * Loads a recording. `source` is an absolute local path in the documents
   * directory (with or without "file://") or an http(s) address. Resolves once
   * the track is ready to play, or with `ok: false` and the platform's message
   * when it cannot be loaded (missing file, network, undecodable data, time-out).
   * Never rejects. The track does not play until `play()`.
   */
  load(source: string): Promise<AudioLoadResult>;
}
