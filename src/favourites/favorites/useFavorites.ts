import { useCallback, useEffect, useRef, useState } from 'react';

import { _getSearchByFromStorage } from '../../catalogue/searchBy';
import type { NameLanguage, NameSection } from '../../catalogue/types';
import {
  _getAllBirdBookmarked,
  _removebirdinbookmark,
  _restroreBookmarkFromStorage,
} from '../../stores/bookmarks';
import { readStoredListState } from './storedList';

interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

/** Drops one bird from the sections; a section left without rows keeps its heading. */
function withoutBird(sections: NameSection[], birdID: number): NameSection[] {
  return sections.map((s) =>
    s.items.some((row) => row.birdID === birdID)
      ? { ...s, items: s.items.filter((row) => row.birdID !== birdID) }
      : s,
  );
}

/**
 * The Favorites screen's state: the favourites in name sections, the restore
 * button (shown once the database lists no favourite while a stored list
 * exists, until it is pressed) and whether the stored list is unreadable.
 * Loads at mount and again whenever the idle screen comes into focus.
 */
export function useFavorites(navigation: FocusSource) {
  const [isLoading, setIsLoading] = useState(true);
  const [searchby, setSearchby] = useState<NameLanguage>('eng');
  const [birdlist, setBirdlist] = useState<NameSection[]>([]);
  const [buttonrestore, setButtonrestore] = useState(false);
  const [listUnreadable, setListUnreadable] = useState(false);
  const removing = useRef(new Set<number>());
  const live = useRef(true);

  const _fetchbirdlist = useCallback(async (lang: NameLanguage) => {
    setIsLoading(true);
    const stored = await readStoredListState();
    _getAllBirdBookmarked(lang, (result) => {
      if (!live.current) return;
      setListUnreadable(stored === 'unreadable');
      if (result !== null) setBirdlist(result);
      // An unreadable list cannot be restored from: the notice says so instead.
      else if (stored === 'list') setButtonrestore(true);
      setIsLoading(false);
    });
  }, []);

  useEffect(() => {
    live.current = true;
    void (async () => {
      let lang: NameLanguage = 'eng';
      await _getSearchByFromStorage((stored) => {
        lang = stored;
        setSearchby(stored);
      });
      if (live.current) void _fetchbirdlist(lang);
    })();
    return () => {
      live.current = false;
    };
  }, [_fetchbirdlist]);

  // The listener belongs to the idle view: no reload is started while busy.
  useEffect(() => {
    if (isLoading) return undefined;
    return navigation.addListener('focus', () => void _fetchbirdlist(searchby));
  }, [navigation, isLoading, searchby, _fetchbirdlist]);

  const restore = useCallback(() => {
    _restroreBookmarkFromStorage(() => {
      if (!live.current) return;
      setButtonrestore(false);
      void _fetchbirdlist(searchby);
    });
  }, [searchby, _fetchbirdlist]);

  const remove = useCallback((birdID: number) => {
    // A second press on the same row while its removal runs would delete a
    // second copy of a listed id.
    if (removing.current.has(birdID)) return;
    removing.current.add(birdID);
    _removebirdinbookmark(birdID, (ok) => {
      removing.current.delete(birdID);
      if (ok && live.current) setBirdlist((list) => withoutBird(list, birdID));
    });
  }, []);

  return { isLoading, searchby, birdlist, buttonrestore, listUnreadable, restore, remove };
}
