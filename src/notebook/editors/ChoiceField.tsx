import { useT } from '../../core/i18n';
import { en } from '../../core/i18n/en';
import { Picker } from '@react-native-picker/picker';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import { device } from '../../platform/device';
import { dialogs } from '../../platform/dialogs';
import { formStyles } from './FormParts';
import { choiceText, type Choice } from './choices';

/** The English text, as tests read it. */
export const NOT_CHOSEN = en.choices.notChosen;

interface Props {
  choice: Choice;
  /** the chosen position, -1 for none */
  index: number;
  onChange: (index: number) => void;
}

/**
 * One choice of the bird editor. iOS: a box that opens an action sheet
 * marking the current choice, "Cancel" last. Android: a labelled drop-down
 * that starts on "Not chosen", so it shows what will be stored.
 */
export function ChoiceField({ choice, index, onChange }: Props) {
  const { t } = useT();
  const testID = `choice-${choice.key}`;
  const title = t(choice.title);
  if (device.os() === 'ios') {
    const shown = index >= 0 ? choiceText(choice.options[index] ?? '') : title;
    const open = () =>
      dialogs.showActionSheet(
        {
          title,
          options: [...choice.options.map(choiceText), t('common.cancel')],
          cancelButtonIndex: choice.options.length,
          selectedButtonIndex: index >= 0 ? index : undefined,
        },
        (picked) => {
          if (picked >= 0 && picked < choice.options.length) onChange(picked);
        },
      );
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityValue={{ text: shown }}
        style={styles.box}
        onPress={open}
      >
        <Text style={styles.boxText}>{shown}</Text>
      </Pressable>
    );
  }
  return (
    <View>
      <Text style={formStyles.boldLabel}>{title}</Text>
      <Picker
        testID={testID}
        accessibilityLabel={title}
        mode="dropdown"
        selectedValue={index}
        onValueChange={(value) => {
          const picked = Number(value);
          if (picked !== index) onChange(picked);
        }}
        style={styles.dropdown}
      >
        <Picker.Item label={t('choices.notChosen')} value={-1} />
        {choice.options.map((option, i) => (
          <Picker.Item key={option} label={choiceText(option)} value={i} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: '#9e9e9e',
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 10,
    marginTop: 10,
  },
  boxText: { fontSize: 16, color: colors.text },
  dropdown: { height: 48, marginTop: 4 },
});
