// The texts of the search screen that the "All names" search and the empty
// result added, in one place.
import { t } from '../../core/i18n';
import type { NameLanguage } from '../../catalogue/types';

export const searchTexts = {
  /** the fifth choice of the language picker */
  get allNames() {
    return t('search.allNames');
  },
  get allNamesPlaceholder() {
    return t('search.allNamesPlaceholder');
  },
  /** the result area when the text finds no bird */
  noMatch: (text: string) => t('search.noMatch', { text }),
  /** under noMatch in the four languages */
  get tryAllNames() {
    return t('search.tryAllNames');
  },
  /** under a bird found by "All names": which of its names matched */
  matchedBy: (language: string) => t('search.matchedBy', { language }),
};

/** The label of a name language under a bird found by "All names". */
export const MATCHED_LANGUAGE: Readonly<Record<NameLanguage, string>> = {
  get eng() {
    return t('search.matched_eng');
  },
  get sci() {
    return t('search.matched_sci');
  },
  get vi() {
    return t('search.matched_vi');
  },
  get thai() {
    return t('search.matched_thai');
  },
};
