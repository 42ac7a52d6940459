import { t } from '../../core/i18n';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import { device } from '../../platform/device';

interface TextButtonProps {
  label: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
}

/** A white text button of a notebook header ("Save", "Add Site", "Add Bird"). */
export function HeaderTextButton({ label, testID, onPress, disabled }: TextButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      style={styles.button}
      onPress={onPress}
    >
      <Text style={[styles.text, disabled && styles.disabled]}>{label}</Text>
    </Pressable>
  );
}

interface IconButtonProps {
  icon: 'share-outline' | 'share-social-outline' | 'download-outline';
  label: string;
  testID: string;
  onPress: () => void;
}

export function HeaderIcon({ icon, label, testID, onPress }: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      onPress={onPress}
    >
      <Ionicons name={icon} size={24} color={colors.white} />
    </Pressable>
  );
}

/** A back control of our own, for a screen that is first in its stack. */
export function HeaderBack({ onPress }: { onPress: () => void }) {
  const ios = device.os() === 'ios';
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel={t('notebook.back')}
      style={[styles.button, styles.row]}
      onPress={onPress}
    >
      <Ionicons name={ios ? 'chevron-back' : 'arrow-back'} size={24} color={colors.white} />
      {ios ? <Text style={styles.text}>{t('notebook.back')}</Text> : null}
    </Pressable>
  );
}

export function HeaderRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** The back control: a chevron, with "Back" on iOS and no text on Android. */
export function backControl(): StackNavigationOptions {
  return {
    headerBackTitle: t('notebook.back'),
    headerBackButtonDisplayMode: device.os() === 'ios' ? 'default' : 'minimal',
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 12, paddingVertical: 6 },
  text: { color: colors.white, fontSize: 17, fontWeight: '600' },
  disabled: { opacity: 0.5 },
});
