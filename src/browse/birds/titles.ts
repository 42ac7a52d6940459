import { t } from '../../core/i18n';
import { NAME_LANGUAGES, type NameLanguage } from '../../catalogue/types';

/** The Birds header title for each name language. */
export const BIRDS_TITLES: readonly NameLanguage[] = NAME_LANGUAGES;

/** The chooser's buttons, top to bottom, in the interface language. */
export const CHOOSER_OPTIONS: readonly { lang: NameLanguage; label: string }[] = NAME_LANGUAGES.map(
  (lang) => ({
    lang,
    get label() {
      return t(`birds.option_${lang}`);
    },
  }),
);

export function birdsTitle(lang: string): string | undefined {
  return NAME_LANGUAGES.includes(lang as NameLanguage)
    ? t(`birds.title_${lang as NameLanguage}`)
    : undefined;
}
