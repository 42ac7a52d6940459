import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '../../core/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

interface FieldProps extends Pick<TextInputProps, 'keyboardType' | 'placeholder' | 'maxLength'> {
  testID: string;
  label?: string;
  icon?: IconName;
  value: string;
  onChangeText: (text: string) => void;
}

/** A one-line text field; its whole text is selected when it gains focus. */
export function Field({ testID, label, icon, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {icon ? <Ionicons name={icon} size={20} color={colors.green} style={styles.icon} /> : null}
      <TextInput
        testID={testID}
        accessibilityLabel={label ?? input.placeholder}
        style={styles.input}
        selectTextOnFocus
        autoCorrect={false}
        {...input}
      />
    </View>
  );
}

interface ReadOnlyProps {
  testID: string;
  label?: string;
  icon?: IconName;
  placeholder: string;
  value: string;
  action: { icon: IconName; label: string; onPress: () => void };
}

/** A field the user fills through a picker opened by the icon at its right end. */
export function ReadOnlyField({ testID, label, icon, placeholder, value, action }: ReadOnlyProps) {
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {icon ? <Ionicons name={icon} size={20} color={colors.green} style={styles.icon} /> : null}
      <Text
        testID={testID}
        style={[styles.input, styles.readOnly, !value && styles.placeholder]}
        numberOfLines={1}
      >
        {value || placeholder}
      </Text>
      <Pressable
        testID={`${testID}-pick`}
        accessibilityRole="button"
        accessibilityLabel={action.label}
        style={styles.pick}
        onPress={action.onPress}
      >
        <Ionicons name={action.icon} size={22} color={colors.darkBlue} />
      </Pressable>
    </View>
  );
}

interface AreaProps {
  testID: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  height: number;
}

/** A multi-line text of at most 2000 characters, ten lines shown, scrolling. */
export function TextArea({ testID, placeholder, value, onChangeText, height }: AreaProps) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      style={[styles.area, { height }]}
      value={value}
      onChangeText={onChangeText}
      multiline
      numberOfLines={10}
      maxLength={2000}
      scrollEnabled
      selectTextOnFocus
      contextMenuHidden
      textAlignVertical="top"
    />
  );
}

interface LinkProps {
  testID: string;
  label: string;
  onPress: () => void;
}

export function LinkText({ testID, label, onPress }: LinkProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

export function LinkRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.links}>{children}</View>;
}

interface SaveProps {
  testID: string;
  label: string;
  onPress: () => void;
  saving: boolean;
}

export function SaveButton({ testID, label, onPress, saving }: SaveProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: saving }}
      style={styles.save}
      onPress={onPress}
    >
      <Ionicons name="document-outline" size={20} color={colors.white} />
      <Text style={styles.saveText}>{label}</Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  error: { color: '#d32f2f', fontSize: 14, marginVertical: 4 },
  boldLabel: { fontWeight: 'bold', fontSize: 15, color: colors.text, marginTop: 10 },
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#c8c8c8',
    minHeight: 48,
    marginTop: 6,
  },
  label: { width: 120, fontSize: 15, color: colors.text },
  icon: { marginRight: 8 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, color: colors.text },
  readOnly: { fontWeight: 'bold' },
  placeholder: { fontWeight: 'normal', color: colors.mutedText },
  pick: { padding: 8 },
  area: {
    borderWidth: 1,
    borderColor: '#c8c8c8',
    borderRadius: 4,
    padding: 8,
    fontSize: 15,
    marginTop: 12,
    color: colors.text,
  },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  link: { color: '#1565c0', textDecorationLine: 'underline', fontSize: 15 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.green,
    borderRadius: 6,
    paddingVertical: 12,
    marginTop: 16,
  },
  saveText: { color: colors.white, fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
});
