import { kv } from '../../platform/kv';
import { LISTBIRD_BOOKMARKED as FAVOURITES } from '../bookmarks';
import type { BirdRecord, HotspotPoint, SiteRecord } from './types';

export const SITE_INFO = 'SiteInfo';
export const BIRDS_INFO = 'BirdsInfo';

/** A stored entry as read: absent, a readable array, or text that is not one. */
export type Entry<T> =
  | { state: 'absent' }
  | { state: 'ok'; list: T[] }
  | { state: 'unreadable'; text: string };

type Check = (value: object) => boolean;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const isId = (v: unknown) => typeof v === 'string' && v !== '';

/** The fields every screen relies on: a site's identity, name and position. */
export const isSiteRecord: Check = (v) => {
  const site = v as Record<string, unknown>;
  return isId(site.uid) && typeof site.sitename === 'string' && isObject(site.coordinate);
};

/** A bird record's identity, its site, its position and the bird it names. */
export const isBirdRecord: Check = (v) => {
  const bird = v as Record<string, unknown>;
  return (
    isId(bird.birduid) &&
    typeof bird.siteuid === 'string' &&
    isObject(bird.coordinate) &&
    isObject(bird.birdinfo) &&
    typeof bird.birdinfo.birdID === 'number'
  );
};

function isRecordArray(value: unknown, check?: Check): value is object[] {
  return Array.isArray(value) && value.every((v) => isObject(v) && (!check || check(v)));
}

/**
 * Parses a stored text; anything but a JSON array of records (each passing
 * `check`, when given) is unreadable. A record that lacks the fields the
 * screens rely on makes the whole entry unreadable, so that no write
 * replaces the stored text with the records that could be read.
 */
export function parseEntry<T>(text: string | null, check?: Check): Entry<T> {
  if (text === null) return { state: 'absent' };
  try {
    const value: unknown = JSON.parse(text);
    if (isRecordArray(value, check)) return { state: 'ok', list: value as T[] };
  } catch {
    // falls through: kept as it is for recovery
  }
  return { state: 'unreadable', text };
}

export async function readSites(): Promise<Entry<SiteRecord>> {
  return parseEntry<SiteRecord>(await kv.getItem(SITE_INFO), isSiteRecord);
}

export async function readBirds(): Promise<Entry<BirdRecord>> {
  return parseEntry<BirdRecord>(await kv.getItem(BIRDS_INFO), isBirdRecord);
}

export function writeSites(list: SiteRecord[]): Promise<void> {
  return kv.setItem(SITE_INFO, JSON.stringify(list));
}

export function writeBirds(list: BirdRecord[]): Promise<void> {
  return kv.setItem(BIRDS_INFO, JSON.stringify(list));
}

export interface NotebookTexts {
  SiteInfo: string | null;
  BirdsInfo: string | null;
  /** the favourites' id list, read only, for a backup of both */
  LISTBIRD_BOOKMARKED: string | null;
}

/** Both entries and the favourites' list as stored, for a backup; null for an absent one. */
export async function readNotebookTexts(): Promise<NotebookTexts> {
  const SiteInfo = await kv.getItem(SITE_INFO);
  const BirdsInfo = await kv.getItem(BIRDS_INFO);
  const LISTBIRD_BOOKMARKED = await kv.getItem(FAVOURITES);
  return { SiteInfo, BirdsInfo, LISTBIRD_BOOKMARKED };
}

/** Fields of a record that this version does not know, kept after the known ones. */
function extras(record: object, known: object): object {
  return Object.fromEntries(Object.entries(record).filter(([k]) => !(k in known)));
}

/** A site with its fields in stored order; fields of a later version are kept at the end. */
export function inSiteOrder(site: SiteRecord): SiteRecord {
  const known: SiteRecord = {
    uid: site.uid,
    sitename: site.sitename,
    coordinate: { latitude: site.coordinate.latitude, longitude: site.coordinate.longitude },
    nearhotspot: site.nearhotspot ? inHotspotOrder(site.nearhotspot) : null,
    description: site.description,
    notes: site.notes,
    created_date: site.created_date,
    update_date: site.update_date,
  };
  return { ...known, ...extras(site, known) };
}

/** A bird record with its fields in stored order. */
export function inBirdOrder(bird: BirdRecord): BirdRecord {
  return {
    birduid: bird.birduid,
    siteuid: bird.siteuid,
    coordinate: { latitude: bird.coordinate.latitude, longitude: bird.coordinate.longitude },
    birdinfo: bird.birdinfo,
    numberofbirdrecored: bird.numberofbirdrecored,
    genderofbirdrecored: bird.genderofbirdrecored,
    howdidyourecoredthebird: bird.howdidyourecoredthebird,
    notes: bird.notes,
    created_date: bird.created_date,
    update_date: bird.update_date,
  };
}

/** A hotspot point with its fields in stored order; distance only when it has one. */
export function inHotspotOrder(point: HotspotPoint): HotspotPoint {
  const ordered: HotspotPoint = {
    coordinate: { latitude: point.coordinate.latitude, longitude: point.coordinate.longitude },
    id: point.id,
    thumb: point.thumb,
    title: point.title,
    title_vn: point.title_vn,
    ref_link: point.ref_link,
  };
  if (point.distance !== undefined) ordered.distance = point.distance;
  return ordered;
}
