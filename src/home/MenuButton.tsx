import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/theme';
import type { MenuEntry, MenuGroup } from './homeMenu';

const GROUP_STYLES: Record<MenuGroup, { background: string; text: string }> = {
  browse: { background: colors.lightBlue, text: colors.darkBlue },
  app: { background: colors.darkBlue, text: colors.white },
  materials: { background: colors.darkRed, text: colors.white },
  web: { background: '#1f66b3', text: colors.white },
};

/** One large button of the home menu, with its letter badge or icon. */
export function MenuButton({ entry, onPress }: { entry: MenuEntry; onPress: () => void }) {
  const look = GROUP_STYLES[entry.group];
  return (
    <Pressable
      testID={`home-${entry.key}`}
      accessibilityRole="button"
      accessibilityLabel={entry.text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: look.background, opacity: pressed ? 0.8 : 1 },
        entry.gapAfter && styles.gap,
      ]}
    >
      <View style={styles.mark}>
        {entry.mark.kind === 'letter' ? (
          <View style={styles.badge}>
            <Text style={styles.letter}>{entry.mark.letter}</Text>
          </View>
        ) : (
          <Ionicons name={entry.mark.name} size={28} color={look.text} />
        )}
      </View>
      <Text style={[styles.text, { color: look.text }]}>{entry.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 14,
    borderRadius: 8,
  },
  gap: { marginBottom: 14 },
  mark: { width: 44, alignItems: 'center', marginRight: 10 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.darkRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: colors.darkRed, fontStyle: 'italic', fontWeight: 'bold', fontSize: 20 },
  text: { fontSize: 18, fontWeight: '600' },
});
