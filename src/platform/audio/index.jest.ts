import type {
  AudioEndInfo,
  AudioLoadResult,
  AudioModeRequest,
  AudioPlatform,
  AudioTrack,
} from './types';

// Under Jest nothing loads or plays by itself: a test finishes or fails each
// pending load and moves the position of playing tracks.

/** A track of the test door, with what the code under test did to it. */
export class ScriptedTrack implements AudioTrack {
  positionSeconds = 0;
  playing = false;
  released = false;
  loopCount = 0;
  rate = 1;
  /** How many times play() was called. */
  playCalls = 0;
  /** How many plays ran to the end (loops included). */
  completedPlays = 0;
  private loopsLeft = 0;
  private readonly endListeners = new Set<(info: AudioEndInfo) => void>();

  constructor(
    readonly source: string,
    readonly duration: number,
  ) {}

  position = () => this.positionSeconds;
  isPlaying = () => this.playing;
  play = () => {
    this.assertAlive('play');
    this.playCalls += 1;
    this.playing = true;
  };
  pause = () => {
    this.assertAlive('pause');
    this.playing = false;
  };
  stop = () => {
    this.assertAlive('stop');
    this.playing = false;
    this.positionSeconds = 0;
  };
  release = () => {
    this.playing = false;
    this.released = true;
    this.endListeners.clear();
  };
  seekTo = async (seconds: number) => {
    this.assertAlive('seekTo');
    this.positionSeconds = Math.max(0, Math.min(seconds, this.duration));
  };
  setLoopCount = (count: number) => {
    this.assertAlive('setLoopCount');
    this.loopCount = count;
    this.loopsLeft = count;
  };
  setRate = (rate: number) => {
    this.assertAlive('setRate');
    this.rate = rate;
  };
  onEnd = (listener: (info: AudioEndInfo) => void) => {
    this.endListeners.add(listener);
    return () => void this.endListeners.delete(listener);
  };

  /** Plays on for the given seconds (only while playing), looping and ending as the device would. */
  advance(seconds: number): void {
    let left = seconds;
    while (this.playing && left > 0) {
      const step = Math.min(left, this.duration - this.positionSeconds);
      this.positionSeconds += step;
      left -= step;
      if (this.positionSeconds >= this.duration) this.reachEnd();
    }
  }

  /** Plays to the end of the current play. */
  finishPlay(): void {
    if (this.playing) this.advance(this.duration - this.positionSeconds);
  }

  /** A decoding error stops playback. */
  failPlayback(error = 'decoding error'): void {
    this.playing = false;
    this.emit({ completed: false, error });
  }

  private reachEnd(): void {
    this.completedPlays += 1;
    if (this.loopsLeft > 0) {
      this.loopsLeft -= 1;
      this.positionSeconds = 0;
      return;
    }
    this.playing = false;
    this.emit({ completed: true });
  }

  private emit(info: AudioEndInfo): void {
    for (const listener of [...this.endListeners]) listener(info);
  }

  private assertAlive(what: string): void {
    if (this.released) throw new Error(`${what} on a released track (${this.source})`);
  }
}

interface PendingLoad {
  source: string;
  resolve(result: AudioLoadResult): void;
}

export type AudioCall =
  | { op: 'setActive'; active: boolean }
  | { op: 'setAudioMode'; mode: AudioModeRequest };

let pending: PendingLoad[] = [];
let tracks: ScriptedTrack[] = [];
let calls: AudioCall[] = [];

function takePending(source?: string): PendingLoad {
  const i = source === undefined ? 0 : pending.findIndex((p) => p.source === source);
  const load = pending[i];
  if (i < 0 || !load) {
    throw new Error(`no pending load${source ? ` of ${source}` : ''}; pending: ${pendingLoads()}`);
  }
  pending.splice(i, 1);
  return load;
}

/** Sources whose loads have not been answered yet, oldest first. */
export function pendingLoads(): string[] {
  return pending.map((p) => p.source);
}

/** Answers a pending load (the oldest, or the one of `source`) with a track. */
export function finishLoad(source?: string, duration = 10): ScriptedTrack {
  const load = takePending(source);
  const track = new ScriptedTrack(load.source, duration);
  tracks.push(track);
  load.resolve({ ok: true, track });
  return track;
}

/** Answers a pending load with a failure. */
export function failLoad(source?: string, error = 'no such file'): void {
  takePending(source).resolve({ ok: false, error });
}

/** Every track handed out since the last reset, oldest first. */
export function loadedTracks(): readonly ScriptedTrack[] {
  return tracks;
}

/** Tracks that are playing now. */
export function playingTracks(): ScriptedTrack[] {
  return tracks.filter((t) => t.playing && !t.released);
}

/** Output and mode requests since the last reset. */
export function audioCalls(): readonly AudioCall[] {
  return calls;
}

export function resetAudio(): void {
  pending = [];
  tracks = [];
  calls = [];
}

export const audio = {
  async setActive(active) {
    calls.push({ op: 'setActive', active });
  },
  async setAudioMode(mode) {
    calls.push({ op: 'setAudioMode', mode });
  },
  load: (source) => new Promise<AudioLoadResult>((resolve) => pending.push({ source, resolve })),
} satisfies AudioPlatform;

export type * from './types';
