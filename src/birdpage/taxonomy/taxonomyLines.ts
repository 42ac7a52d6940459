import type { TaxonomyRecord } from '../../catalogue/types';

export interface InfoLine {
  label: string;
  value: string;
}

type Field = keyof TaxonomyRecord;

// Label, field, and whether the line is shown with an empty value.
const LINES: readonly [string, Field, boolean][] = [
  ['Family: ', 'FamilyTenEn', true],
  ['Genus: ', 'Genus_name', true],
  ['Species: ', 'Species', true],
  ['English: ', 'tenen', true],
  ['Science: ', 'tenkhoahoc', true],
  ['Vietnamese: ', 'tenvn', false],
  ['Thais: ', 'tenthais', false],
  ['Khmer: ', 'tenkhmer', false],
  ['Other name: ', 'tenkhac', false],
  ['IUCN Red List category: ', 'iucn_red_list_category', true],
];

/** The lines of the "Bird Infomation" card; optional names only when they are not empty. */
export function birdInformationLines(record: TaxonomyRecord): InfoLine[] {
  return LINES.filter(([, field, always]) => always || (record[field] ?? '') !== '').map(
    ([label, field]) => ({ label, value: record[field] ?? '' }),
  );
}

/** The card's text: one line per entry, the label followed by the value. */
export function birdInformationText(record: TaxonomyRecord): string {
  return birdInformationLines(record)
    .map((l) => l.label + l.value)
    .join('\n');
}
