import { t } from '../core/i18n';
import { kv } from '../platform/kv';
import { logError } from '../core/log';
import type { NameLanguage } from './types';

export const SEARCHBY_NAME_OF_BIRD = 'SEARCHBY_NAME_OF_BIRD';

/** The first-launch default, also shown for a value outside the four languages. */
export const DEFAULT_NAME_LANGUAGE: NameLanguage = 'eng';

/** The label of each language in the pickers, in picker order, in the interface language. */
export const NAME_LANGUAGE_LABELS: Readonly<Record<NameLanguage, string>> = {
  get eng() {
    return t('names.eng');
  },
  get sci() {
    return t('names.sci');
  },
  get vi() {
    return t('names.vi');
  },
  get thai() {
    return t('names.thai');
  },
};

/** The picker label of a language; "English" for any other value. */
export function languageLabel(lang: string | null | undefined): string {
  return typeof lang === 'string' &&
    Object.prototype.hasOwnProperty.call(NAME_LANGUAGE_LABELS, lang)
    ? NAME_LANGUAGE_LABELS[lang as NameLanguage]
    : NAME_LANGUAGE_LABELS[DEFAULT_NAME_LANGUAGE];
}

/**
 * Reads the default name language and calls back with it before resolving,
 * so a caller that awaits it has the language when the await returns. The
 * stored text is handed on as it is ("eng" when absent). When the store read
 * fails the failure is logged, the callback is not called and the promise
 * still resolves.
 */
export async function _getSearchByFromStorage(
  callback: (lang: NameLanguage) => void,
): Promise<void> {
  let stored: string | null;
  try {
    stored = await kv.getItem(SEARCHBY_NAME_OF_BIRD);
  } catch (error) {
    logError('Get SEARCHBY_NAME_OF_BIRD from storage: ', error);
    return;
  }
  callback((stored ?? DEFAULT_NAME_LANGUAGE) as NameLanguage);
}
