import { useEffect, useState } from 'react';

import type { FilterColumn, FilterGroup } from '../../catalogue/featureSearch';
import { FILTERS } from './filters';

export type ListStatus = 'loading' | 'ready' | 'failed';

export interface FilterList {
  groups: readonly FilterGroup[];
  status: ListStatus;
}

export type FilterLists = Readonly<Record<FilterColumn, FilterList>>;

const LOADING: FilterLists = Object.fromEntries(
  FILTERS.map((f) => [f.column, { groups: [], status: 'loading' }]),
) as unknown as FilterLists;

/**
 * Asks for the thirteen lists one after another, in screen order, when the
 * screen is first shown. Each list arrives, or fails, on its own; loading
 * ends once every list has answered either way.
 */
export function useFilterLists() {
  const [lists, setLists] = useState<FilterLists>(LOADING);

  useEffect(() => {
    let shown = true;
    const settle = (column: FilterColumn, list: FilterList) => {
      if (shown) setLists((all) => ({ ...all, [column]: list }));
    };
    for (const filter of FILTERS) {
      filter.load(
        (groups) => settle(filter.column, { groups, status: 'ready' }),
        () => settle(filter.column, { groups: [], status: 'failed' }),
      );
    }
    return () => {
      shown = false;
    };
  }, []);

  const isLoading = FILTERS.some((f) => lists[f.column].status === 'loading');
  return { isLoading, lists };
}
