import { useCallback, useEffect, useRef, useState } from 'react';

import { isTaxonomyRecord, _gettaxonomybybirdid } from '../../catalogue/details';
import { _searchbyfamily } from '../../catalogue/taxonomy';
import type { NameLanguage, NameSection, TaxonomyRecord } from '../../catalogue/types';

/**
 * The taxonomy record and the other birds of the family. The record ends
 * loading; a record that cannot be read (no row or a failed query) leaves
 * `birdtaxonomyinfo` null. Pull-to-refresh reads the record only.
 */
export function useTaxonomy(birdID: number, searchby: NameLanguage) {
  const [isLoading, setIsLoading] = useState(true);
  const [birdtaxonomyinfo, setInfo] = useState<TaxonomyRecord | null>(null);
  const [birdlist, setBirdlist] = useState<NameSection[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const current = useRef(birdID);
  const [shownBird, setShownBird] = useState(birdID);
  if (shownBird !== birdID) {
    setShownBird(birdID);
    setIsLoading(true);
    setInfo(null);
    setBirdlist(null);
  }

  const readRecord = useCallback((id: number) => {
    _gettaxonomybybirdid(id, (result) => {
      if (current.current !== id) return;
      setInfo(isTaxonomyRecord(result) ? result : null);
      setIsLoading(false);
    });
  }, []);

  useEffect(() => {
    current.current = birdID;
    readRecord(birdID);
    _searchbyfamily(searchby, birdID, (sections) => {
      if (current.current === birdID) setBirdlist(sections);
    });
    // read once per bird, in the language the page had when the bird was shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [birdID, readRecord]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    readRecord(current.current);
    setRefreshing(false);
  }, [readRecord]);

  return { isLoading, birdtaxonomyinfo, birdlist, refreshing, onRefresh };
}
