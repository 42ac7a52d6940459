import { useEffect, useState } from 'react';

import {
  _getcountrybirdid,
  _getdistributionbybirdid,
  _gethotspotbirdid,
  _getmigratebybirdid,
} from '../../catalogue/details';
import type {
  BirdHotspotRow,
  CountryRow,
  DistributionRow,
  MigrateRow,
} from '../../catalogue/types';
import { initialLayers, type Layers } from './layers';

export interface DistributionLists {
  listdistribution: DistributionRow[] | null;
  listmigrate: MigrateRow[] | null;
  listhotspot: BirdHotspotRow[] | null;
  listcountries: CountryRow[] | null;
}

const NONE: DistributionLists = {
  listdistribution: null,
  listmigrate: null,
  listhotspot: null,
  listcountries: null,
};

function ask<T>(query: (id: number, cb: (rows: T[] | null) => void) => void, id: number) {
  return new Promise<T[] | null>((resolve) => query(id, resolve));
}

/**
 * The four lists of the tab, asked one after the other; loading ends when
 * all four have answered. A list that cannot be read counts as absent.
 */
export function useDistribution(birdID: number) {
  const [isLoading, setIsLoading] = useState(true);
  const [lists, setLists] = useState<DistributionLists>(NONE);
  const [layers, setLayers] = useState<Layers>(initialLayers(false, false));

  const [shownBird, setShownBird] = useState(birdID);
  if (shownBird !== birdID) {
    setShownBird(birdID);
    setIsLoading(true);
  }

  useEffect(() => {
    let current = true;
    void Promise.all([
      ask(_getdistributionbybirdid, birdID),
      ask(_getmigratebybirdid, birdID),
      ask(_gethotspotbirdid, birdID),
      ask(_getcountrybirdid, birdID),
    ]).then(([listdistribution, listmigrate, listhotspot, listcountries]) => {
      if (!current) return;
      setLists({ listdistribution, listmigrate, listhotspot, listcountries });
      setLayers(initialLayers(!!listdistribution?.length, !!listmigrate?.length));
      setIsLoading(false);
    });
    return () => {
      current = false;
    };
  }, [birdID]);

  return { isLoading, ...lists, ...layers, setLayers };
}
