import type { BirdRecord, RecordedChoice } from '../../stores/observations';

type ChoiceField = 'numberofbirdrecored' | 'genderofbirdrecored' | 'howdidyourecoredthebird';

export interface Choice {
  key: 'number' | 'type' | 'record';
  field: ChoiceField;
  /** the choice's name: the box's text before a choice, the sheet's title, the label */
  title: string;
  options: readonly string[];
  /** the stored text when no choice was made */
  fallback: string;
}

/** The bird editor's three choices; an option's position is what `index` stores. */
export const CHOICES: readonly Choice[] = [
  {
    key: 'number',
    field: 'numberofbirdrecored',
    title: 'Number of bird recorded',
    options: [
      'Not sure',
      'Only one',
      'Small group (2-5 birds)',
      'Medium group (6-10 birds)',
      'Large group (>10 birds)',
    ],
    fallback: 'Not sure',
  },
  {
    key: 'type',
    field: 'genderofbirdrecored',
    title: 'Type of birds',
    options: ['Not sure', 'Male', 'Female', 'Adult', 'Juvenile', 'Immature', 'Mix group'],
    fallback: 'Not sure',
  },
  {
    key: 'record',
    field: 'howdidyourecoredthebird',
    title: 'Type of record',
    options: ['Photographed', 'Seen', 'Heard'],
    fallback: 'Unknown',
  },
];

/** The stored form of a choice; index -1 (none made) stores the fallback text. */
export function recordedChoice(choice: Choice, index: number): RecordedChoice {
  const value = choice.options[index];
  return index >= 0 && value !== undefined
    ? { index, value }
    : { index: -1, value: choice.fallback };
}

/** The three stored choices of a record, from the chosen positions. */
export function recordedChoices(indexes: readonly number[]): Pick<BirdRecord, ChoiceField> {
  const [number, type, record] = CHOICES.map((c, i) => recordedChoice(c, indexes[i] ?? -1));
  return {
    numberofbirdrecored: number,
    genderofbirdrecored: type,
    howdidyourecoredthebird: record,
  };
}
