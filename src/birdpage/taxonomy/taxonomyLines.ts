import { t, type MessageKey } from '../../core/i18n';
import type { TaxonomyRecord } from '../../catalogue/types';

export interface InfoLine {
  label: string;
  value: string;
}

type Field = keyof TaxonomyRecord;

// Label, field, and whether the line is shown with an empty value.
const LINES: readonly [MessageKey, Field, boolean][] = [
  ['taxonomyLines.family', 'FamilyTenEn', true],
  ['taxonomyLines.genus', 'Genus_name', true],
  ['taxonomyLines.species', 'Species', true],
  ['taxonomyLines.english', 'tenen', true],
  ['taxonomyLines.science', 'tenkhoahoc', true],
  ['taxonomyLines.vietnamese', 'tenvn', false],
  ['taxonomyLines.thais', 'tenthais', false],
  ['taxonomyLines.khmer', 'tenkhmer', false],
  ['taxonomyLines.other', 'tenkhac', false],
  ['taxonomyLines.iucn', 'iucn_red_list_category', true],
];

/** The lines of the "Bird Infomation" card; optional names only when they are not empty. */
export function birdInformationLines(record: TaxonomyRecord): InfoLine[] {
  return LINES.filter(([, field, always]) => always || (record[field] ?? '') !== '').map(
    ([label, field]) => ({ label: t(label), value: record[field] ?? '' }),
  );
}

/** The card's text: one line per entry, the label followed by the value. */
export function birdInformationText(record: TaxonomyRecord): string {
  return birdInformationLines(record)
    .map((l) => l.label + l.value)
    .join('\n');
}
