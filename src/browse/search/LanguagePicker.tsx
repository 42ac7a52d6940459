import { Picker } from '@react-native-picker/picker';
import { Pressable, StyleSheet, Text } from 'react-native';

import { languageLabel, NAME_LANGUAGE_LABELS } from '../../catalogue/searchBy';
import { NAME_LANGUAGES, type NameLanguage } from '../../catalogue/types';
import { colors } from '../../core/theme';
import { device } from '../../platform/device';
import { dialogs } from '../../platform/dialogs';

export interface LanguagePickerProps {
  searchby: string;
  onChoose: (lang: NameLanguage) => void;
}

const SHEET_TITLE = 'Search by';
const CANCEL = 'Cancel';

/** The sheet's index of the current language, 0 for a value outside the four. */
function currentIndex(searchby: string): number {
  const i = NAME_LANGUAGES.indexOf(searchby as NameLanguage);
  return i < 0 ? 0 : i;
}

/** The name language of the search screen: a drop-down on Android, a button and an action sheet on iOS. */
export function LanguagePicker({ searchby, onChoose }: LanguagePickerProps) {
  if (device.os() === 'ios') {
    const openSheet = () =>
      dialogs.showActionSheet(
        {
          title: SHEET_TITLE,
          options: [...NAME_LANGUAGES.map((l) => NAME_LANGUAGE_LABELS[l]), CANCEL],
          destructiveButtonIndex: currentIndex(searchby),
          cancelButtonIndex: NAME_LANGUAGES.length,
        },
        (index) => {
          const lang = NAME_LANGUAGES[index];
          if (lang !== undefined) onChoose(lang);
        },
      );
    return (
      <Pressable
        testID="language-picker"
        accessibilityRole="button"
        accessibilityLabel={`Search by ${languageLabel(searchby)}`}
        style={styles.button}
        onPress={openSheet}
      >
        <Text style={styles.buttonLabel}>{languageLabel(searchby)}</Text>
      </Pressable>
    );
  }
  return (
    <Picker
      testID="language-picker"
      accessibilityLabel="Search by"
      mode="dropdown"
      selectedValue={searchby}
      onValueChange={(value) => onChoose(value as NameLanguage)}
      style={styles.dropdown}
    >
      {NAME_LANGUAGES.map((lang) => (
        <Picker.Item key={lang} label={NAME_LANGUAGE_LABELS[lang]} value={lang} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: colors.link, fontSize: 17 },
  dropdown: { height: 50, flexShrink: 0 },
});
