import { useEffect, useState } from 'react';

import { _getSearchByFromStorage } from '../../catalogue/searchBy';
import type { NameLanguage, RowSection } from '../../catalogue/types';
import { _getallsoundsinbookmarked, type BookmarkedSoundRow } from '../../stores/bookmarks';

/** The recordings of every favourite, one section per bird; loaded once per opening. */
export function useSoundLibrary() {
  const [isLoading, setIsLoading] = useState(true);
  const [listsoundsofbirds, setList] = useState<RowSection<BookmarkedSoundRow>[] | null>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      let lang: NameLanguage = 'eng';
      await _getSearchByFromStorage((stored) => {
        lang = stored;
      });
      _getallsoundsinbookmarked(lang, (sections) => {
        if (!live) return;
        setList(sections);
        setIsLoading(false);
      });
    })();
    return () => {
      live = false;
    };
  }, []);

  return { isLoading, listsoundsofbirds };
}
