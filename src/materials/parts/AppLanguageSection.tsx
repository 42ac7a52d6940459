import { APP_LANGUAGE_NAMES, APP_LANGUAGES, t, useT, type AppLanguage } from '../../core/i18n';
import { LanguageChooser } from './LanguageChooser';

interface Props {
  current: AppLanguage;
  onChoose: (lang: AppLanguage) => void;
}

/**
 * "App language": the language of the app's own texts, English or Tiếng Việt,
 * each by its own name. The choice shows at once; bird names keep following
 * the default name below.
 */
export function AppLanguageSection({ current, onChoose }: Props) {
  useT();
  const heading = t('materials.appLanguage');
  return (
    <LanguageChooser
      heading={heading}
      testID="materials-app-language"
      idPrefix="app-language"
      languages={APP_LANGUAGES}
      labelOf={(lang) => APP_LANGUAGE_NAMES[lang]}
      current={current}
      fallback={current}
      sheetTitle={heading}
      buttonLabel={`${heading}: ${APP_LANGUAGE_NAMES[current]}`}
      pickerLabel={heading}
      onChoose={onChoose}
    />
  );
}
