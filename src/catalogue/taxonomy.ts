import type { HotspotGroup, NameLanguage, NameSection, TaxonomySection } from './types';

// The browse lists of the taxonomy and the hotspots, and the birds of one
// family or hotspot.

/** Orders with their families; [] when there are none; null on failure. */
export function _listtaxonomy(callback: (sections: TaxonomySection[] | null) => void): void {
  setTimeout(() => callback(null));
}

/** One section, headed by the family's English name, of the family's birds; null when none. */
export function _getbirdlistbyfamily(
  familyID: number,
  lang: NameLanguage,
  callback: (sections: NameSection[] | null) => void,
): void {
  void familyID;
  void lang;
  setTimeout(() => callback(null));
}

/** The other birds of the bird's family, as one section; null when none. Language first. */
export function _searchbyfamily(
  lang: NameLanguage,
  birdID: number,
  callback: (sections: NameSection[] | null) => void,
): void {
  void birdID;
  void lang;
  setTimeout(() => callback(null));
}

/** Hotspots grouped by region; [] when there are none; null on failure (so loading can end). */
export function _listhotspot(callback: (groups: HotspotGroup[] | null) => void): void {
  setTimeout(() => callback(null));
}

/** The hotspot's birds under the initials of ten1; null when none. */
export function _searchbyhotspotid(
  hotspotID: number,
  lang: NameLanguage,
  callback: (sections: NameSection[] | null) => void,
): void {
  void hotspotID;
  void lang;
  setTimeout(() => callback(null));
}
