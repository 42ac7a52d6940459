import { t } from '../../core/i18n';
import { logError } from '../../core/log';
import { audio, type AudioTrack } from '../../platform/audio';
import { dialogs } from '../../platform/dialogs';
import type { DialogsPlatform } from '../../platform/dialogs/types';

/** How far the last playback of a line got. */
export type SoundStatus = '' | 'pending' | 'playing' | 'win' | 'fail';

/** The glyph shown before the line's title. */
export const STATUS_GLYPHS: Readonly<Record<SoundStatus, string>> = {
  '': '',
  pending: '?',
  playing: '\u25B6',
  win: '\u2713',
  fail: '\u274C',
};

/** What a screen reader says for the glyph. */
export const STATUS_LABELS: Readonly<Record<SoundStatus, string>> = {
  '': '',
  get pending() {
    return t('quiz.statusPending');
  },
  get playing() {
    return t('quiz.statusPlaying');
  },
  get win() {
    return t('quiz.statusWin');
  },
  get fail() {
    return t('quiz.statusFail');
  },
};

const alerts: DialogsPlatform = dialogs;

/**
 * The one line of the song quiz's player: its title and recording, the
 * status of each title played, and the one sound loaded last. Only one
 * recording is ever loaded or playing: a press of play while the line's
 * recording loads or plays starts that recording over instead of a second
 * one, and every stop, new line or removal abandons a load under way.
 */
export class QuizSoundController {
  /** the line: its title and the recording's address */
  private audioTests = { title: '', url: '' };
  /** status per title; earlier titles stay but are not shown */
  private tests: Record<string, SoundStatus> = {};
  private loopingSound: AudioTrack | null = null;
  private loading = false;
  private attempt = 0;
  private readonly listeners = new Set<() => void>();

  /** The status of every title played so far (a new object after each change). */
  getTests = (): Readonly<Record<string, SoundStatus>> => this.tests;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Audio category playback, mixing with other audio allowed. */
  async prepare(): Promise<void> {
    try {
      await audio.setAudioMode({
        playsInSilentMode: true,
        category: 'playback',
        mixWithOthers: true,
      });
    } catch (error) {
      logError('Can not set the audio mode ', error);
    }
  }

  /** Shows a new line (the next question): the current sound stops. */
  setLine(title: string, url: string): void {
    if (title === this.audioTests.title && url === this.audioTests.url) return;
    this.stopSoundLooped();
    this.audioTests = { title, url };
    this.emit();
  }

  async play(): Promise<void> {
    if (this.loading) return; // the load under way plays from the start when it arrives
    const playing = this.loopingSound;
    if (playing) return this.restart(playing);
    const { title, url } = this.audioTests;
    const attempt = ++this.attempt;
    this.loading = true;
    this.setStatus(title, 'pending');
    try {
      await audio.setActive(true);
    } catch (error) {
      logError('Can not activate the audio output ', error);
    }
    const result = await audio.load(url);
    if (attempt !== this.attempt) {
      if (result.ok) result.track.release();
      return;
    }
    this.loading = false;
    if (!result.ok) {
      logError('Can not play ' + url + ' ', result.error);
      this.setStatus(title, 'fail');
      alerts.alert(t('quiz.error'), result.error);
      return;
    }
    const track = result.track;
    this.setStatus(title, 'playing');
    track.setLoopCount(0);
    this.loopingSound = track;
    track.onEnd((info) => {
      if (this.loopingSound !== track) return;
      if (!info.completed) logError('Playback of ' + url + ' stopped ', info.error ?? 'unknown');
      this.setStatus(title, info.completed ? 'win' : 'fail');
      this.forget(track);
    });
    track.play();
  }

  /** Stops and releases the current sound and abandons a load; the glyph stays. */
  stopSoundLooped(): void {
    this.attempt += 1;
    this.loading = false;
    const track = this.loopingSound;
    if (track) {
      try {
        track.stop();
      } finally {
        this.forget(track);
      }
    }
  }

  private restart(track: AudioTrack): void {
    track.pause();
    track
      .seekTo(0)
      .catch((error: unknown) => logError('Can not restart the recording ', error))
      .then(() => {
        if (this.loopingSound === track) track.play();
      });
    this.setStatus(this.audioTests.title, 'playing');
  }

  private forget(track: AudioTrack): void {
    if (this.loopingSound === track) this.loopingSound = null;
    track.release();
  }

  private setStatus(title: string, status: SoundStatus): void {
    if (this.tests[title] === status) return;
    this.tests = { ...this.tests, [title]: status };
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
