import { t, type MessageKey } from '../../core/i18n';
import type { BirdRecord, RecordedChoice } from '../../stores/observations';

type ChoiceField = 'numberofbirdrecored' | 'genderofbirdrecored' | 'howdidyourecoredthebird';

export interface Choice {
  key: 'number' | 'type' | 'record';
  field: ChoiceField;
  /** the choice's name (a key of the catalogue): the box's text before a choice, the sheet's title, the label */
  title: MessageKey;
  /** the stored texts, the same in every language; shown through choiceText */
  options: readonly string[];
  /** the stored text when no choice was made */
  fallback: string;
}

/** The bird editor's three choices; an option's position is what `index` stores. */
/* eslint-disable orvalin/no-literal-text -- stored values, shown through choiceText */
export const CHOICES: readonly Choice[] = [
  {
    key: 'number',
    field: 'numberofbirdrecored',
    title: 'notebook.numberOfBirdRecorded',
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
    title: 'notebook.typeOfBirds',
    options: ['Not sure', 'Male', 'Female', 'Adult', 'Juvenile', 'Immature', 'Mix group'],
    fallback: 'Not sure',
  },
  {
    key: 'record',
    field: 'howdidyourecoredthebird',
    title: 'notebook.typeOfRecord',
    options: ['Photographed', 'Seen', 'Heard'],
    fallback: 'Unknown',
  },
];
/* eslint-enable orvalin/no-literal-text */

// The stored English text of each option (and fallback) and its text in the catalogue.
const CHOICE_TEXTS: Readonly<Record<string, MessageKey>> = {
  'Not sure': 'choices.notSure',
  'Only one': 'choices.onlyOne',
  'Small group (2-5 birds)': 'choices.smallGroup',
  'Medium group (6-10 birds)': 'choices.mediumGroup',
  'Large group (>10 birds)': 'choices.largeGroup',
  Male: 'choices.male',
  Female: 'choices.female',
  Adult: 'choices.adult',
  Juvenile: 'choices.juvenile',
  Immature: 'choices.immature',
  'Mix group': 'choices.mixGroup',
  Photographed: 'choices.photographed',
  Seen: 'choices.seen',
  Heard: 'choices.heard',
  Unknown: 'choices.unknown',
};

/**
 * A stored choice as the interface language shows it. The record keeps the
 * English text whatever the language; a text the app does not know (from an
 * older or edited backup) is shown as it stands.
 */
export function choiceText(stored: string): string {
  const key = Object.prototype.hasOwnProperty.call(CHOICE_TEXTS, stored)
    ? CHOICE_TEXTS[stored]
    : undefined;
  return key ? t(key) : stored;
}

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
