import { Picker } from '@react-native-picker/picker';
import { Pressable, StyleSheet, Text } from 'react-native';

import { APP_LANGUAGE_NAMES, APP_LANGUAGES, t, useT, type AppLanguage } from '../../core/i18n';
import { colors } from '../../core/theme';
import { device } from '../../platform/device';
import { dialogs } from '../../platform/dialogs';
import { Section } from './Section';

interface Props {
  current: AppLanguage;
  onChoose: (lang: AppLanguage) => void;
}

/** The iOS sheet: each language by its own name, then Cancel; the current one marked. */
function openSheet(current: AppLanguage, onChoose: (lang: AppLanguage) => void) {
  dialogs.showActionSheet(
    {
      title: t('materials.appLanguage'),
      options: [...APP_LANGUAGES.map((l) => APP_LANGUAGE_NAMES[l]), t('common.cancel')],
      cancelButtonIndex: APP_LANGUAGES.length,
      selectedButtonIndex: APP_LANGUAGES.indexOf(current),
    },
    (index) => {
      const lang = APP_LANGUAGES[index];
      if (lang && lang !== current) onChoose(lang);
    },
  );
}

/**
 * "App language": the language of the app's own texts, English or Tiếng Việt,
 * a drop-down on Android and a button with a sheet on iOS. The choice shows at
 * once; bird names keep following the default name below.
 */
export function AppLanguageSection({ current, onChoose }: Props) {
  useT();
  const heading = t('materials.appLanguage');
  return (
    <Section heading={heading} testID="materials-app-language">
      {device.os() === 'ios' ? (
        <Pressable
          testID="app-language-button"
          accessibilityRole="button"
          accessibilityLabel={`${heading}: ${APP_LANGUAGE_NAMES[current]}`}
          onPress={() => openSheet(current, onChoose)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{APP_LANGUAGE_NAMES[current]}</Text>
        </Pressable>
      ) : (
        <Picker
          testID="app-language-picker"
          accessibilityLabel={heading}
          selectedValue={current}
          onValueChange={(value) => {
            if (value !== current) onChoose(value as AppLanguage);
          }}
          style={styles.picker}
        >
          {APP_LANGUAGES.map((lang) => (
            <Picker.Item key={lang} label={APP_LANGUAGE_NAMES[lang]} value={lang} />
          ))}
        </Picker>
      )}
    </Section>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: colors.darkBlue,
    borderRadius: 6,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { fontSize: 16, color: colors.darkBlue },
  picker: { minHeight: 44, fontSize: 16 },
});
