import { t as tr } from '../../core/i18n';
import type { TaxonomyRecord } from '../../catalogue/types';

/** What the compare screen reads of one bird for its differences card. */
export interface CompareFacts {
  taxonomy: TaxonomyRecord | null;
  size: string;
  resident: readonly string[];
  migration: readonly string[];
  countries: readonly string[];
  hotspots: readonly string[];
}

/** One value of a line; `only` when the other bird lacks it. */
export interface DifferenceItem {
  text: string;
  only: boolean;
}

export interface DifferenceLine {
  label: string;
  a: DifferenceItem[];
  b: DifferenceItem[];
  /** both birds have the same values */
  same: boolean;
}

const clean = (values: readonly string[]) => [
  ...new Set(values.map((v) => v.trim()).filter((v) => v !== '')),
];

function line(label: string, a: readonly string[], b: readonly string[]): DifferenceLine {
  const left = clean(a);
  const right = clean(b);
  const inLeft = new Set(left);
  const inRight = new Set(right);
  return {
    label,
    a: left.map((text) => ({ text, only: !inRight.has(text) })),
    b: right.map((text) => ({ text, only: !inLeft.has(text) })),
    same: left.length === right.length && left.every((t) => inRight.has(t)),
  };
}

const one = (value: string | undefined) => (value ? [value] : []);

/**
 * The lines of the differences card, taxonomy first, then size and where the
 * birds live: each line holds both birds' values, with those the other bird
 * lacks marked.
 */
export function differenceLines(a: CompareFacts, b: CompareFacts): DifferenceLine[] {
  const t = (f: CompareFacts, pick: (r: TaxonomyRecord) => string) =>
    one(f.taxonomy ? pick(f.taxonomy) : undefined);
  return [
    line(
      'Order',
      t(a, (r) => r.OrderTenEn),
      t(b, (r) => r.OrderTenEn),
    ),
    line(
      tr('compare.family'),
      t(a, (r) => r.FamilyTenEn),
      t(b, (r) => r.FamilyTenEn),
    ),
    line(
      tr('compare.genus'),
      t(a, (r) => r.Genus_name),
      t(b, (r) => r.Genus_name),
    ),
    line(
      tr('compare.species'),
      t(a, (r) => r.Species),
      t(b, (r) => r.Species),
    ),
    line(
      tr('compare.iucn'),
      t(a, (r) => r.iucn_red_list_category),
      t(b, (r) => r.iucn_red_list_category),
    ),
    line(tr('compare.size'), one(a.size), one(b.size)),
    line(tr('compare.residentIn'), a.resident, b.resident),
    line(tr('compare.migratesTo'), a.migration, b.migration),
    line(tr('compare.countries'), a.countries, b.countries),
    line(tr('compare.hotspots'), a.hotspots, b.hotspots),
  ];
}
