import type { BirdNameRow } from '../../catalogue/types';

/** Decimal degrees; null where the typed text held no number. */
export interface LatLng {
  latitude: number | null;
  longitude: number | null;
}

/** A hotspot as the notebook keeps it. */
export interface HotspotPoint {
  coordinate: LatLng;
  id: number;
  thumb: string;
  title: string;
  title_vn: string;
  ref_link: string;
  /** kilometres with one decimal, only when measured from a position */
  distance?: string;
}

/** One observation site, fields in stored order. */
export interface SiteRecord {
  uid: string;
  sitename: string;
  coordinate: LatLng;
  nearhotspot: HotspotPoint | null;
  description: string;
  notes: string;
  created_date: string;
  update_date: string;
}

/** The fields of a site that an edit replaces. */
export type SiteChanges = Pick<
  SiteRecord,
  'sitename' | 'coordinate' | 'nearhotspot' | 'description' | 'notes' | 'update_date'
>;

/** One choice of the bird editor: its position in the option list (-1: none) and its text. */
export interface RecordedChoice {
  index: number;
  value: string;
}

/** One bird recorded at one site, fields in stored order. */
export interface BirdRecord {
  birduid: string;
  siteuid: string;
  coordinate: LatLng;
  birdinfo: BirdNameRow;
  numberofbirdrecored: RecordedChoice;
  genderofbirdrecored: RecordedChoice;
  howdidyourecoredthebird: RecordedChoice;
  notes: string;
  created_date: string;
  update_date: string;
}

/** A row of table diem as the hotspot lookups deliver it. */
export interface DiemRow {
  diemID: number;
  hyperlink: string;
  content: string;
  contenten: string;
  imagePC: string;
  imageMAC: string;
}

/**
 * Why an operation delivered no result:
 * - unreadable: a stored entry is not a JSON array; nothing was written
 * - failed: the key-value store itself failed
 * - hasBirds: a site with recorded birds is not removed
 * - stale: the site at the position is not the one asked for
 * - notFound: no stored site has the uid
 */
export type StoreProblem = 'unreadable' | 'failed' | 'hasBirds' | 'stale' | 'notFound';
