import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import type { PictureEntry } from './pictureEntries';
import { EarlyPicturesContext, loadPictures, takeEarlyPictures } from './picturesLoad';

/**
 * The pictures of the bird, in query order. Entries appear as their source
 * is settled; the first one ends loading. Answers for an earlier request
 * (another bird, an older refresh) are dropped. The first load takes the one
 * the bird page started as it was drawn, when there is one for this bird.
 */
export function usePictures(birdID: number) {
  const [isLoading, setIsLoading] = useState(true);
  const [listView, setListView] = useState<(PictureEntry | undefined)[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const request = useRef(0);

  const early = useContext(EarlyPicturesContext);

  const load = useCallback(
    (id: number) => {
      const token = ++request.current;
      const pending = takeEarlyPictures(early, id) ?? loadPictures(id);
      void pending.then((entries) => {
        if (token !== request.current) return;
        if (!entries) {
          setIsLoading(false);
          return;
        }
        const next: (PictureEntry | undefined)[] = new Array(entries.length).fill(undefined);
        entries.forEach((settling, index) => {
          void settling.then((entry) => {
            if (token !== request.current) return;
            next[index] = entry;
            setListView([...next]);
            setIsLoading(false);
          });
        });
      });
    },
    [early],
  );

  // another bird: the spinner, then its pictures only, never the last bird's
  const [shownBird, setShownBird] = useState(birdID);
  if (shownBird !== birdID) {
    setShownBird(birdID);
    setIsLoading(true);
    setListView([]);
  }

  useEffect(() => load(birdID), [birdID, load]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    load(birdID);
    setRefreshing(false);
  }, [birdID, load]);

  const ready = listView.filter((e): e is PictureEntry => e !== undefined);
  return { isLoading, listView: ready, refreshing, onRefresh };
}
