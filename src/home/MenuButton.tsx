import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../core/i18n';
import { colors } from '../core/theme';
import type { MenuEntry, MenuGroup } from './homeMenu';

const GROUP_STYLES: Record<MenuGroup, { background: string; text: string }> = {
  browse: { background: colors.lightBlue, text: colors.darkBlue },
  app: { background: colors.darkBlue, text: colors.white },
  materials: { background: colors.darkRed, text: colors.white },
  web: { background: '#1f66b3', text: colors.white },
};

/**
 * One large button of the home menu, with its letter badge or icon. The mark
 * lies over the button rather than inside it: it is decoration, and a letter
 * inside would be text of the button that its accessible name lacks.
 */
export function MenuButton({ entry, onPress }: { entry: MenuEntry; onPress: () => void }) {
  const { t } = useT();
  const look = GROUP_STYLES[entry.group];
  return (
    <View style={[styles.slot, entry.gapAfter && styles.gap]}>
      <Pressable
        testID={`home-${entry.key}`}
        accessibilityRole="button"
        accessibilityLabel={t(entry.textKey)}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: look.background, opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <Text style={[styles.text, { color: look.text }]}>{t(entry.textKey)}</Text>
      </Pressable>
      <View style={styles.mark} aria-hidden>
        {entry.mark.kind === 'letter' ? (
          <View style={styles.badge}>
            <Text style={styles.letter}>{entry.mark.letter}</Text>
          </View>
        ) : (
          <Ionicons name={entry.mark.name} size={28} color={look.text} />
        )}
      </View>
    </View>
  );
}

const MARK_LEFT = 14;
const MARK_WIDTH = 44;

const styles = StyleSheet.create({
  slot: { marginHorizontal: 12, marginTop: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: MARK_LEFT + MARK_WIDTH + 10,
    paddingRight: 14,
    borderRadius: 8,
  },
  gap: { marginBottom: 14 },
  mark: {
    position: 'absolute',
    left: MARK_LEFT,
    top: 0,
    bottom: 0,
    width: MARK_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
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
