import { useEffect, useState } from 'react';

import { _getsoundsbybirdid } from '../../catalogue/details';
import { chooseMediaSource } from '../../catalogue/media';

/** One recording of the tab: its row id, its file name and where it plays from. */
export interface AudioSoundEntry {
  key: number;
  title: string;
  url: string;
}

/**
 * The bird's recordings in the query's order. Each one's address (the local
 * file when it is there, else the server copy) is settled on its own; an
 * entry shows once its address is known, at its row's position, and the
 * first one ready ends loading.
 */
export function useBirdSounds(birdID: number) {
  const [isLoading, setIsLoading] = useState(true);
  const [audioSounds, setAudioSounds] = useState<(AudioSoundEntry | undefined)[]>([]);

  useEffect(() => {
    let live = true;
    _getsoundsbybirdid(birdID, (rows) => {
      if (!live) return;
      if (!rows) {
        setAudioSounds([]);
        setIsLoading(false);
        return;
      }
      rows.forEach((row, index) => {
        void chooseMediaSource('sounds', birdID, row.src).then((url) => {
          if (!live) return;
          setAudioSounds((list) => {
            const next = [...list];
            next[index] = { key: row.bird_soundID, title: row.src, url };
            return next;
          });
          setIsLoading(false);
        });
      });
    });
    return () => {
      live = false;
    };
  }, [birdID]);

  return { isLoading, audioSounds };
}
