import { Picker } from '@react-native-picker/picker';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../../core/i18n';
import { languageLabel, NAME_LANGUAGE_LABELS } from '../../catalogue/searchBy';
import { colors } from '../../core/theme';
import { device } from '../../platform/device';
import { dialogs } from '../../platform/dialogs';
import { searchTexts } from './texts';
import { SEARCH_MODES, type SearchMode } from './useNameSearch';

export interface LanguagePickerProps {
  searchby: string;
  onChoose: (lang: SearchMode) => void;
}

const modeLabel = (mode: string) => (mode === 'all' ? searchTexts.allNames : languageLabel(mode));
const modeLabels = () =>
  SEARCH_MODES.map((m) => (m === 'all' ? searchTexts.allNames : NAME_LANGUAGE_LABELS[m]));

/** The sheet's index of the current choice, 0 for a value outside the five. */
function currentIndex(searchby: string): number {
  const i = SEARCH_MODES.indexOf(searchby as SearchMode);
  return i < 0 ? 0 : i;
}

/**
 * What the search screen looks in: the four name languages and "All names"; a
 * drop-down on Android, a button and an action sheet on iOS.
 */
export function LanguagePicker({ searchby, onChoose }: LanguagePickerProps) {
  const { t } = useT();
  if (device.os() === 'ios') {
    const openSheet = () =>
      dialogs.showActionSheet(
        {
          title: t('search.searchBy'),
          options: [...modeLabels(), t('common.cancel')],
          selectedButtonIndex: currentIndex(searchby),
          cancelButtonIndex: SEARCH_MODES.length,
        },
        (index) => {
          const mode = SEARCH_MODES[index];
          if (mode !== undefined) onChoose(mode);
        },
      );
    return (
      <Pressable
        testID="language-picker"
        accessibilityRole="button"
        accessibilityLabel={t('search.searchByMode', { mode: modeLabel(searchby) })}
        style={styles.button}
        onPress={openSheet}
      >
        <Text style={styles.buttonLabel}>{modeLabel(searchby)}</Text>
      </Pressable>
    );
  }
  return (
    <Picker
      testID="language-picker"
      accessibilityLabel={t('search.searchBy')}
      mode="dropdown"
      selectedValue={searchby}
      onValueChange={(value) => onChoose(value as SearchMode)}
      style={styles.dropdown}
    >
      {SEARCH_MODES.map((mode, i) => (
        <Picker.Item key={mode} label={modeLabels()[i]} value={mode} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: colors.link, fontSize: 17 },
  dropdown: { height: 50, flexShrink: 0 },
});
