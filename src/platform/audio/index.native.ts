import { createAudioPlayer, setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';

import { files } from '../files';
import { createExpoAudioDoor } from './expoDoor';
import type { AudioPlatform } from './types';

// Status updates every 100 ms, the players' ticker rate.
const UPDATE_INTERVAL_MS = 100;

export const audio = createExpoAudioDoor({
  createPlayer: (uri) => createAudioPlayer({ uri }, { updateInterval: UPDATE_INTERVAL_MS }),
  setActive: setIsAudioActiveAsync,
  setAudioMode: (mode) =>
    setAudioModeAsync({
      // The playback category is the one that plays with the ringer on silent.
      playsInSilentMode: mode.playsInSilentMode,
      interruptionMode: mode.mixWithOthers ? 'mixWithOthers' : 'doNotMix',
      shouldPlayInBackground: false,
      allowsRecording: false,
    }),
  async localUri(path) {
    if (!(await files.exists(path))) throw new Error(`no file at ${path}`);
    return files.toDisplayUri(path);
  },
}) satisfies AudioPlatform;

export type * from './types';
