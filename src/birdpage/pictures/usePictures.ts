import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import type { PictureEntry } from './pictureEntries';
import { EarlyPicturesContext, loadPictures, takeEarlyPictures } from './picturesLoad';

/**
 * The pictures of the bird, in query order. Entries appear as their source
 * is settled, each once those before it are (a picture that cannot be settled
 * is left out); the first to show ends loading. Answers for an earlier request
 * (another bird, an older refresh) are dropped. The first load takes the one
 * the bird page started as it was drawn, when there is one for this bird.
 */
export function usePictures(birdID: number) {
  const [isLoading, setIsLoading] = useState(true);
  const [listView, setListView] = useState<PictureEntry[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const request = useRef(0);

  const early = useContext(EarlyPicturesContext);

  const load = useCallback(
    (id: number) => {
      const token = ++request.current;
      const pending = takeEarlyPictures(early, id) ?? loadPictures(id);
      void pending.then((entries) => {
        if (token !== request.current) return;
        if (!entries || entries.length === 0) {
          setIsLoading(false);
          return;
        }
        // undefined while an entry settles, null for one that could not be settled (no card)
        const next: (PictureEntry | null | undefined)[] = new Array(entries.length).fill(undefined);
        const place = (index: number, entry: PictureEntry | null) => {
          if (token !== request.current) return;
          next[index] = entry;
          // cards come in query order: none is drawn above a picture still on its way
          const waiting = next.indexOf(undefined);
          const shown = (waiting < 0 ? next : next.slice(0, waiting)).filter(
            (e): e is PictureEntry => !!e,
          );
          if (shown.length === 0 && waiting >= 0) return;
          setListView(shown);
          setIsLoading(false);
        };
        entries.forEach((settling, index) => {
          void settling.then(
            (entry) => place(index, entry),
            () => place(index, null),
          );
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

  return { isLoading, listView, refreshing, onRefresh };
}
