import { createAudioPlayer, setIsAudioActiveAsync } from 'expo-audio';

import { files } from '../files';
import { createExpoAudioDoor } from './expoDoor';
import type { AudioPlatform } from './types';

const UPDATE_INTERVAL_MS = 100;

// Browsers have no audio session: silent mode and the category mean nothing
// there. Local files live in the private file system and play from a blob
// address.
export const audio = createExpoAudioDoor({
  createPlayer: (uri) => createAudioPlayer({ uri }, { updateInterval: UPDATE_INTERVAL_MS }),
  setActive: setIsAudioActiveAsync,
  setAudioMode: async () => undefined,
  localUri: (path) => files.toDisplayUri(path),
}) satisfies AudioPlatform;

export type * from './types';
