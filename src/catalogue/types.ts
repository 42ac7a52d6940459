/** Which name leads a list. */
export type NameLanguage = 'eng' | 'sci' | 'vi' | 'thai';

export const NAME_LANGUAGES: readonly NameLanguage[] = ['eng', 'sci', 'vi', 'thai'];

/** One bird in a name list. */
export interface BirdNameRow {
  birdID: number;
  ten1: string;
  ten2: string;
  ten3: string;
  ten4: string;
  thumbnail: string;
  bookmarked: number;
}

/** One heading of a sectioned list. */
export interface NameSection {
  section: string;
  items: BirdNameRow[];
}

/** One heading of a sectioned list of any row type. */
export interface RowSection<T> {
  section: string;
  items: T[];
}

/** A sectioned list with its section keys, in the same order. */
export interface GroupedRows<T> {
  sections: RowSection<T>[];
  keys: string[];
}

/** One picture of a bird (bird_images), main picture first. */
export interface BirdPictureRow {
  bird_imageID: number;
  birdID: number;
  photographer: string;
  datetaken: string;
  /** 1 male, 2 female, anything else unspecified. */
  gender: number;
  birdtime: string;
  imagedescription: string;
  birdname: string;
  /** File name in the bird's media folder and under /file/bird/<birdID>/ on the server. */
  birdimage: string;
}

/** One recording of a bird (bird_sound). */
export interface BirdSoundRow {
  bird_soundID: number;
  birdID: number;
  /** File name of the recording (column `sound`). */
  src: string;
}

/** The bird's classification, names and descriptions. */
export interface TaxonomyRecord {
  OrderTenEn: string;
  FamilyTenEn: string;
  Genus_name: string;
  Species: string;
  tenen: string;
  tenkhoahoc: string;
  tenvn: string;
  tenthais: string;
  tenkhmer: string;
  tenkhac: string;
  iucn_red_list_category: string;
  filedisplay: string;
  filedisplayen: string;
}

/**
 * What the taxonomy query hands on: the record; an empty list when the bird
 * or its family or order is not found; null when the statement failed.
 */
export type TaxonomyResult = TaxonomyRecord | readonly [] | null;

/** A resident region of the country map (distribution). */
export interface DistributionRow {
  distributionID: number;
  contenten: string;
  /** App-asset path of the region's overlay. */
  imagereal: string;
}

/** A migration region (distribution_migrate). */
export interface MigrateRow {
  id: number;
  contenten: string;
  /** File name of the overlay in the migration overlay folder. */
  imageonmap: string;
}

/** A hotspot where the bird is found (diem). */
export interface BirdHotspotRow {
  diemID: number;
  /** Address of the hotspot's web page, used as stored. */
  hyperlink: string;
  contenten: string;
}

/** A country where the bird is found (countries). */
export interface CountryRow {
  id: number;
  contenten: string;
  /** App-asset path of the country picture. */
  imagePC: string;
}

/** One family in the taxonomy list. */
export interface TaxonomyFamilyRow {
  familyID: number;
  FamilyTenEn: string;
  OrderTenEn: string;
  GroupTenEn: string;
  ordersID: number;
}

/** The families of one order, headed by the order's trimmed scientific name. */
export type TaxonomySection = RowSection<TaxonomyFamilyRow>;

/** One hotspot in the hotspot list. */
export interface HotspotRow {
  diemID: number;
  distributionID: number;
  hotspotname: string;
  distributionname: string;
}

/** The hotspots of one region, headed by the region's trimmed name. */
export interface HotspotGroup {
  title: string;
  data: HotspotRow[];
}
