import { Picker } from '@react-native-picker/picker';
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../../core/i18n';
import { colors } from '../../core/theme';
import { device } from '../../platform/device';
import { dialogs } from '../../platform/dialogs';
import { Section } from './Section';

interface Props<L extends string> {
  heading: string;
  /** The section's test id; the button and picker are `<idPrefix>-button` / `-picker`. */
  testID: string;
  idPrefix: string;
  languages: readonly L[];
  labelOf: (lang: L) => string;
  /** The stored value; one not in `languages` shows as `fallback`. */
  current: string;
  fallback: L;
  sheetTitle: string;
  buttonLabel: string;
  pickerLabel: string;
  /** Whether picking the current language again from the iOS sheet is passed on. */
  sheetRepeats?: boolean;
  onChoose: (lang: L) => void;
}

/** A language chooser: a drop-down on Android, a button and a sheet on iOS. */
export function LanguageChooser<L extends string>(props: Props<L>) {
  const { languages, labelOf, current, onChoose } = props;
  const known = languages.includes(current as L);
  const shown = known ? (current as L) : props.fallback;

  const openSheet = () => {
    const index = languages.indexOf(current as L);
    dialogs.showActionSheet(
      {
        title: props.sheetTitle,
        options: [...languages.map(labelOf), t('common.cancel')],
        cancelButtonIndex: languages.length,
        selectedButtonIndex: index >= 0 ? index : undefined,
      },
      (picked) => {
        const lang = languages[picked];
        if (lang && (props.sheetRepeats || lang !== current)) onChoose(lang);
      },
    );
  };

  return (
    <Section heading={props.heading} testID={props.testID}>
      {device.os() === 'ios' ? (
        <Pressable
          testID={`${props.idPrefix}-button`}
          accessibilityRole="button"
          accessibilityLabel={props.buttonLabel}
          onPress={openSheet}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{labelOf(shown)}</Text>
        </Pressable>
      ) : (
        <Picker
          testID={`${props.idPrefix}-picker`}
          accessibilityLabel={props.pickerLabel}
          selectedValue={shown}
          onValueChange={(value) => {
            if (value !== current) onChoose(value as L);
          }}
          style={styles.picker}
        >
          {languages.map((lang) => (
            <Picker.Item key={lang} label={labelOf(lang)} value={lang} />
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
