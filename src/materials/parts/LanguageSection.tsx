import { NAME_LANGUAGES, type NameLanguage } from '../../catalogue/types';
import { t, useT } from '../../core/i18n';
import { LanguageChooser } from './LanguageChooser';

interface Props {
  searchby: string;
  onChoose: (lang: NameLanguage) => void;
}

const nameOf = (lang: NameLanguage) => t(`names.${lang}`);

/**
 * "Select default name of bird": the four names, a stored value that is none
 * of them showing as English. Picking the current one again from the iOS
 * sheet is passed on too.
 */
export function LanguageSection({ searchby, onChoose }: Props) {
  useT();
  const shown = NAME_LANGUAGES.includes(searchby as NameLanguage)
    ? (searchby as NameLanguage)
    : 'eng';
  return (
    <LanguageChooser
      heading={t('materials.languageHeading')}
      testID="materials-language"
      idPrefix="default-language"
      languages={NAME_LANGUAGES}
      labelOf={nameOf}
      current={searchby}
      fallback="eng"
      sheetTitle={t('materials.languageSheet')}
      buttonLabel={t('materials.languageButton', { name: nameOf(shown) })}
      pickerLabel={t('materials.languageSheet')}
      sheetRepeats
      onChoose={onChoose}
    />
  );
}
