import { useEffect, useState } from 'react';

import { _getlookalikes, type LookAlike } from '../../catalogue/compare';
import { _listbirdforarrayholder } from '../../catalogue/names';
import type { BirdNameRow, NameLanguage } from '../../catalogue/types';

/** The look-alikes of the bird: null while loading, [] when none (or they cannot be read). */
export function useLookAlikes(birdID: number, lang: NameLanguage): LookAlike[] | null {
  const [found, setFound] = useState<{ key: string; list: LookAlike[] } | null>(null);
  const key = `${birdID}:${lang}`;
  useEffect(() => {
    let current = true;
    void _getlookalikes(birdID, lang).then((list) => {
      if (current) setFound({ key, list: list ?? [] });
    });
    return () => {
      current = false;
    };
  }, [birdID, lang, key]);
  return found?.key === key ? found.list : null;
}

/** A name as typed on any keyboard: no marks at all (ơ reads o, đ reads d), lower case. */
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/đ/g, 'd')
    .trim();

/** The rows whose names hold the typed text, tone marks and case aside; the bird itself left out. */
export function matchingBirds(
  rows: readonly BirdNameRow[],
  typed: string,
  self: number,
  limit = 50,
): BirdNameRow[] {
  const wanted = folded(typed);
  if (wanted === '') return [];
  return rows
    .filter(
      (r) =>
        r.birdID !== self &&
        [r.ten1, r.ten2, r.ten3, r.ten4].some((n) => folded(n).includes(wanted)),
    )
    .slice(0, limit);
}

/** The whole name list, read the first time it is wanted. */
export function useAllBirds(wanted: boolean, lang: NameLanguage): BirdNameRow[] | null {
  const [rows, setRows] = useState<BirdNameRow[] | null>(null);
  useEffect(() => {
    if (!wanted || rows !== null) return;
    let current = true;
    _listbirdforarrayholder(lang, (list) => {
      if (current) setRows(list ?? []);
    });
    return () => {
      current = false;
    };
  }, [wanted, rows, lang]);
  return rows;
}
