import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { TrackController, type TrackView } from './trackController';

export interface SoundTrackInputs {
  link_audio: string;
  title: string;
  replay: boolean;
  current_sound_playing: string;
  action: (title: string) => void;
}

export interface SoundTrackHandle {
  view: TrackView;
  playTrack(title: string): void;
  pauseTrack(): void;
  stopTrack(): void;
  seek(seconds: number): void;
  setRate(rate: number): void;
}

/**
 * The state of one player row. It stops its track when `replay` changes, when
 * another player becomes `current_sound_playing`, when its screen loses
 * focus, and when it is removed.
 */
export function useSoundTrack(inputs: SoundTrackInputs): SoundTrackHandle {
  const { link_audio, title, replay, current_sound_playing, action } = inputs;
  const [controller] = useState(() => new TrackController());
  const view = useSyncExternalStore(controller.subscribe, controller.getView);

  // The last values received, to detect changes.
  const stored = useRef({ replay, current_sound_playing });
  useEffect(() => {
    if (replay === stored.current.replay) return;
    controller.stop();
    stored.current.replay = replay;
  }, [controller, replay]);
  useEffect(() => {
    if (current_sound_playing === stored.current.current_sound_playing) return;
    // The player's own report comes back while its track loads: not a reason to stop.
    if (current_sound_playing !== title) controller.stop();
    stored.current.current_sound_playing = current_sound_playing;
  }, [controller, current_sound_playing, title]);

  useFocusEffect(useCallback(() => () => controller.stop(), [controller]));
  useEffect(() => () => controller.stop(), [controller]);

  return {
    view,
    playTrack: useCallback(
      (own: string) => {
        action(own);
        void controller.play(link_audio, replay);
      },
      [controller, action, link_audio, replay],
    ),
    pauseTrack: useCallback(() => controller.pause(), [controller]),
    stopTrack: useCallback(() => controller.stop(), [controller]),
    seek: useCallback((s: number) => controller.seek(s), [controller]),
    setRate: useCallback((r: number) => controller.setRate(r), [controller]),
  };
}
