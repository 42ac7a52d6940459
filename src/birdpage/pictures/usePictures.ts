import { useCallback, useEffect, useRef, useState } from 'react';

import { _getpicturesbybirdid } from '../../catalogue/details';
import { pictureEntry, type PictureEntry } from './pictureEntries';

/**
 * The pictures of the bird, in query order. Entries appear as their source
 * is settled; the first one ends loading. Answers for an earlier request
 * (another bird, an older refresh) are dropped.
 */
export function usePictures(birdID: number) {
  const [isLoading, setIsLoading] = useState(true);
  const [listView, setListView] = useState<(PictureEntry | undefined)[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const request = useRef(0);

  const load = useCallback((id: number) => {
    const token = ++request.current;
    _getpicturesbybirdid(id, (rows) => {
      if (token !== request.current) return;
      if (!rows) {
        setIsLoading(false);
        return;
      }
      const next: (PictureEntry | undefined)[] = new Array(rows.length).fill(undefined);
      rows.forEach((row, index) => {
        void pictureEntry(id, row, index).then((entry) => {
          if (token !== request.current) return;
          next[index] = entry;
          setListView([...next]);
          setIsLoading(false);
        });
      });
    });
  }, []);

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
