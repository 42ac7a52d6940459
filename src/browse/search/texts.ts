// The texts of the search screen that the "All names" search and the empty
// result added, in one place.
import type { NameLanguage } from '../../catalogue/types';

export const searchTexts = {
  /** the fifth choice of the language picker */
  allNames: 'All names',
  allNamesPlaceholder: 'type any name',
  /** the result area when the text finds no bird */
  noMatch: (text: string) => `No bird matches "${text}"`,
  /** under noMatch in the four languages */
  tryAllNames: 'Try "All names": it looks in every name of a bird, with or without tone marks.',
  /** under a bird found by "All names": which of its names matched */
  matchedBy: (language: string) => `${language} name`,
} as const;

/** The label of a name language under a bird found by "All names". */
export const MATCHED_LANGUAGE: Readonly<Record<NameLanguage, string>> = {
  eng: 'English',
  sci: 'Scientific',
  vi: 'Vietnamese',
  thai: 'Thai',
};
