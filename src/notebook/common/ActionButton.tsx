import { t } from '../../core/i18n';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import { useCloseOnBack } from '../../core/useCloseOnBack';

export interface ActionEntry {
  key: string;
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
}

const SETTLE_MS = 120;

interface Props {
  entries: readonly ActionEntry[];
  /** distance from the bottom of the screen */
  bottom?: number;
}

/**
 * The round floating action button at the bottom right. Pressing it
 * unfolds its entries upward over a dimmed screen; an entry, the button
 * again, a tap on the dimmed screen or the back action folds them.
 */
export function ActionButton({ entries, bottom = 24 }: Props) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  useCloseOnBack(open, close);

  return (
    <View style={styles.layer}>
      {open ? (
        <Pressable
          testID="fab-backdrop"
          // a second way to fold, out of the keyboard's way (the button itself folds too)
          accessibilityRole="button"
          accessibilityLabel={t('notebook.closeTheActions')}
          tabIndex={-1}
          style={styles.backdrop}
          onPress={close}
        />
      ) : null}
      {open ? (
        <View style={[styles.entries, { bottom: bottom + 70 }]} testID="fab-entries">
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              testID={`fab-entry-${entry.key}`}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              style={styles.entry}
              onPress={() => {
                close();
                // The fold gives back the history entry it held on the web;
                // the entry's navigation waits until that has settled.
                setTimeout(entry.onPress, SETTLE_MS);
              }}
            >
              <Text style={styles.entryLabel}>{entry.label}</Text>
              <View style={styles.entryIcon}>
                <Ionicons name={entry.icon} size={22} color={colors.white} />
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
      <Pressable
        testID="fab"
        accessibilityRole="button"
        accessibilityLabel={t(open ? 'notebook.closeTheActions' : 'notebook.actions')}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={[styles.button, { bottom }]}
        onPress={() => setOpen((o) => !o)}
      >
        <Ionicons name={open ? 'close' : 'add'} size={30} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  entries: { position: 'absolute', right: 24, alignItems: 'flex-end' },
  entry: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  entryLabel: {
    backgroundColor: colors.white,
    color: colors.text,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 4,
    marginRight: 10,
    fontSize: 14,
    overflow: 'hidden',
  },
  entryIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
  },
  button: {
    position: 'absolute',
    right: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#e65100',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
});
