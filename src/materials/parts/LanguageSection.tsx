import { Picker } from '@react-native-picker/picker';
import { Pressable, StyleSheet, Text } from 'react-native';

import { NAME_LANGUAGES, type NameLanguage } from '../../catalogue/types';
import { t, useT } from '../../core/i18n';
import { colors } from '../../core/theme';
import { device } from '../../platform/device';
import { dialogs } from '../../platform/dialogs';
import { Section } from './Section';

interface Props {
  searchby: string;
  onChoose: (lang: NameLanguage) => void;
}

/** The picker label of a language in the current interface language; "English" for any other value. */
function languageName(lang: string): string {
  return t(
    `names.${NAME_LANGUAGES.includes(lang as NameLanguage) ? (lang as NameLanguage) : 'eng'}`,
  );
}

/** The iOS sheet: the four names and Cancel, the current one in the warning style. */
function openSheet(searchby: string, onChoose: (lang: NameLanguage) => void) {
  const current = NAME_LANGUAGES.indexOf(searchby as NameLanguage);
  dialogs.showActionSheet(
    {
      title: t('materials.languageSheet'),
      options: [...NAME_LANGUAGES.map((l) => t(`names.${l}`)), t('common.cancel')],
      cancelButtonIndex: NAME_LANGUAGES.length,
      selectedButtonIndex: current >= 0 ? current : undefined,
    },
    (index) => {
      const lang = NAME_LANGUAGES[index];
      if (lang) onChoose(lang);
    },
  );
}

/** "Select default name of bird": a drop-down on Android, a button and a sheet on iOS. */
export function LanguageSection({ searchby, onChoose }: Props) {
  useT();
  return (
    <Section heading={t('materials.languageHeading')} testID="materials-language">
      {device.os() === 'ios' ? (
        <Pressable
          testID="default-language-button"
          accessibilityRole="button"
          accessibilityLabel={t('materials.languageButton', { name: languageName(searchby) })}
          onPress={() => openSheet(searchby, onChoose)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{languageName(searchby)}</Text>
        </Pressable>
      ) : (
        <Picker
          testID="default-language-picker"
          accessibilityLabel={t('materials.languageSheet')}
          selectedValue={NAME_LANGUAGES.includes(searchby as NameLanguage) ? searchby : 'eng'}
          onValueChange={(value) => {
            if (value !== searchby) onChoose(value as NameLanguage);
          }}
          style={styles.picker}
        >
          {NAME_LANGUAGES.map((lang) => (
            <Picker.Item key={lang} label={t(`names.${lang}`)} value={lang} />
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
