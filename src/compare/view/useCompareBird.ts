import { useEffect, useState } from 'react';

import { _getsizeofbird } from '../../catalogue/compare';
import {
  _getcountrybirdid,
  _getdistributionbybirdid,
  _gethotspotbirdid,
  _getmigratebybirdid,
  _getpicturesbybirdid,
  _getsoundsbybirdid,
  _gettaxonomybybirdid,
  isTaxonomyRecord,
} from '../../catalogue/details';
import { displayMediaSource } from '../../catalogue/media';
import { _getbirdinfoforobservation } from '../../catalogue/names';
import type { BirdNameRow, NameLanguage } from '../../catalogue/types';
import { isPlainFileName } from '../../platform/files/paths';
import type { CompareFacts } from './differences';

/** One picture of a compared bird: an address an image view can load, and its caption. */
export interface ComparePicture {
  url: string;
  info: string;
}

export interface CompareBird {
  birdID: number;
  row: BirdNameRow | null;
  pictures: ComparePicture[];
  /** the recordings, each an address the player can load */
  sounds: string[];
  facts: CompareFacts;
}

function ask<T>(query: (id: number, cb: (rows: T) => void) => void, id: number) {
  return new Promise<T>((resolve) => query(id, resolve));
}

const names = (rows: { contenten: string }[] | null) => (rows ?? []).map((r) => r.contenten);

function caption(gender: number, birdtime: string): string {
  const who = gender === 1 ? 'Male' : gender === 2 ? 'Female' : '';
  return [who, birdtime.trim()].filter(Boolean).join(' - ');
}

/**
 * Everything the compare screen shows of one bird: its name row, pictures and
 * recordings (the device copies when they are there, so a downloaded bird
 * compares offline), and the facts of its taxonomy and distribution.
 */
export async function loadCompareBird(birdID: number, lang: NameLanguage): Promise<CompareBird> {
  const [row, pictures, sounds, taxonomy, size, resident, migration, countries, hotspots] =
    await Promise.all([
      new Promise<BirdNameRow | null>((resolve) =>
        _getbirdinfoforobservation(birdID, lang, (r) => resolve(r)),
      ),
      ask(_getpicturesbybirdid, birdID),
      ask(_getsoundsbybirdid, birdID),
      ask(_gettaxonomybybirdid, birdID),
      _getsizeofbird(birdID),
      ask(_getdistributionbybirdid, birdID),
      ask(_getmigratebybirdid, birdID),
      ask(_getcountrybirdid, birdID),
      ask(_gethotspotbirdid, birdID),
    ]);
  const shown = (pictures ?? []).filter((p) => isPlainFileName(p.birdimage));
  const heard = (sounds ?? []).filter((s) => isPlainFileName(s.src));
  return {
    birdID,
    row,
    pictures: await Promise.all(
      shown.map(async (p) => ({
        url: await displayMediaSource('pictures', birdID, p.birdimage),
        info: caption(p.gender, p.birdtime),
      })),
    ),
    sounds: await Promise.all(heard.map((s) => displayMediaSource('sounds', birdID, s.src))),
    facts: {
      taxonomy: isTaxonomyRecord(taxonomy) ? taxonomy : null,
      size: size ?? '',
      resident: names(resident),
      migration: names(migration),
      countries: names(countries),
      hotspots: names(hotspots),
    },
  };
}

/** The two birds, loaded together; null while loading. Only the latest pair's answer counts. */
export function useComparePair(a: number, b: number, lang: NameLanguage) {
  const [pair, setPair] = useState<{ key: string; birds: [CompareBird, CompareBird] } | null>(null);
  const key = `${a}:${b}:${lang}`;
  useEffect(() => {
    let current = true;
    void Promise.all([loadCompareBird(a, lang), loadCompareBird(b, lang)]).then((birds) => {
      if (current) setPair({ key, birds });
    });
    return () => {
      current = false;
    };
  }, [a, b, lang, key]);
  return pair?.key === key ? pair.birds : null;
}
