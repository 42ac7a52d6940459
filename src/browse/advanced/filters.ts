import type { MessageKey } from '../../core/i18n';
import {
  _getAllAltitude,
  _getAllBeakColor,
  _getAllCountry,
  _getAllDistribution,
  _getAllEyeColor,
  _getAllFootColor,
  _getAllGroup,
  _getAllHabitat,
  _getAllHotspot,
  _getAllMigrate,
  _getAllOtherInfo,
  _getAllPrimaryColor,
  _getAllSize,
  HOTSPOT_GROUP_OFFSET,
  type FilterColumn,
  type FilterGroup,
  type FilterListCallback,
  type FilterListFailure,
  type FilterParam,
} from '../../catalogue/featureSearch';

export interface FilterSpec {
  column: FilterColumn;
  /** the filter's title: a key of the catalogue */
  title: MessageKey;
  load: (callback: FilterListCallback, failed?: FilterListFailure) => void;
  /** items carry a colour swatch */
  swatches?: boolean;
  /** groups can be folded */
  foldable?: boolean;
}

/** The thirteen filters of the search screen, in screen order. */
export const FILTERS: readonly FilterSpec[] = [
  { column: 'listcountries', title: 'filters.country', load: _getAllCountry },
  { column: 'listdistribution', title: 'filters.region', load: _getAllDistribution },
  { column: 'listDiem', title: 'filters.hotspot', load: _getAllHotspot, foldable: true },
  { column: 'listmigratedistribution', title: 'filters.migration', load: _getAllMigrate },
  { column: 'listhabitats', title: 'filters.habitat', load: _getAllHabitat },
  { column: 'listAltitude', title: 'filters.altitude', load: _getAllAltitude },
  { column: 'nhomID', title: 'filters.group', load: _getAllGroup },
  { column: 'kichcoID', title: 'filters.size', load: _getAllSize },
  {
    column: 'listbirdmaulongcanhchinh',
    title: 'filters.primaryColor',
    load: _getAllPrimaryColor,
    swatches: true,
  },
  { column: 'listbirdmaumat', title: 'filters.eyeColor', load: _getAllEyeColor, swatches: true },
  { column: 'listbirdmaumo', title: 'filters.beakColor', load: _getAllBeakColor, swatches: true },
  { column: 'listbirdmauchan', title: 'filters.footColor', load: _getAllFootColor, swatches: true },
  { column: 'otherinformation', title: 'filters.otherInformation', load: _getAllOtherInfo },
];

export type Selections = Readonly<Record<FilterColumn, readonly number[]>>;

export const NO_SELECTIONS: Selections = Object.fromEntries(
  FILTERS.map((f) => [f.column, []]),
) as unknown as Selections;

/** The search request: every filter in screen order with its choice, an empty one included. */
export function _getAllParams(selections: Selections): FilterParam[] {
  return FILTERS.map((f) => ({ columnname: f.column, listid: [...selections[f.column]] }));
}

/**
 * The hotspot groups of the chosen regions, in the order of the complete
 * list; every group while no region is chosen.
 */
export function _searchFilterHotspotByDistribution(
  complete: readonly FilterGroup[],
  regionIds: readonly number[],
): readonly FilterGroup[] {
  if (regionIds.length === 0) return complete;
  const chosen = new Set(regionIds);
  return complete.filter((g) => chosen.has(g.id - HOTSPOT_GROUP_OFFSET));
}
