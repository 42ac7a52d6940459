import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../core/theme';

interface Props {
  icon: ComponentProps<typeof Ionicons>['name'];
  testID: string;
  label: string;
  onPress: () => void;
}

/** A white icon button of a list screen's header (the drawer menu, a screen's options). */
export function HeaderIconButton({ icon, testID, label, onPress }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.icon}
      onPress={onPress}
    >
      <Ionicons name={icon} size={30} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { paddingHorizontal: 12 },
});
