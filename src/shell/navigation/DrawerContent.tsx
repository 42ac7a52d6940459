import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useDeferredValue } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT, type MessageKey } from '../../core/i18n';
import { settings } from '../../core/settings';
import { colors } from '../../core/theme';
import type { DrawerRouteName } from '../../navigation/tree';

const ENTRIES: readonly { badge: string; labelKey: MessageKey; route: DrawerRouteName }[] = [
  { badge: 'N', labelKey: 'drawer.byName', route: 'BirdsStack' },
  { badge: 'T', labelKey: 'drawer.byTaxonomy', route: 'TaxonomyStack' },
  { badge: 'H', labelKey: 'drawer.byHotspot', route: 'HotspotStack' },
  { badge: 'S', labelKey: 'drawer.advanced', route: 'SearchAdvanceStack' },
];

/** The side menu of the browse tab. */
export function DrawerContent({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const { t } = useT();
  // The menu is out of sight at the start: it is drawn in a render of its own just after the
  // app's first one, which then holds Birds A-Z and little else.
  const drawn = useDeferredValue(true, false);
  if (!drawn) return <View style={styles.root} testID="drawer-content-pending" />;
  return (
    <View style={styles.root}>
      <ScrollView>
        {ENTRIES.map((e) => (
          <View key={e.route} style={styles.slot}>
            <Pressable
              testID={`drawer-${e.route}`}
              accessibilityRole="button"
              accessibilityLabel={t(e.labelKey)}
              style={styles.entry}
              onPress={() => {
                navigation.navigate(e.route);
                // the drawer closes by itself only when the route changes
                navigation.closeDrawer();
              }}
            >
              <Text style={styles.text}>{t(e.labelKey)}</Text>
            </Pressable>
            {/* over the entry, not in it: the letter is decoration, not part of its name */}
            <Text style={styles.badge} aria-hidden>
              {e.badge}
            </Text>
          </View>
        ))}
        <View style={styles.slot}>
          <Pressable
            testID="drawer-close"
            accessibilityRole="button"
            accessibilityLabel={t('drawer.close')}
            style={[styles.entry, styles.closeEntry]}
            onPress={() => navigation.closeDrawer()}
          >
            <Text style={[styles.text, styles.closeText]}>{t('drawer.close')}</Text>
          </Pressable>
          {/* "x Close", the "x" drawn over the entry like the badges */}
          <Text style={[styles.text, styles.cross]} aria-hidden>
            x
          </Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.line1}>{settings.publisherLine1}</Text>
        <Text style={styles.line2}>{settings.publisherLine2}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: 40, backgroundColor: colors.white },
  slot: { marginHorizontal: 8, marginBottom: 6 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    backgroundColor: colors.lightBlue,
    paddingVertical: 10,
    paddingLeft: 52,
    paddingRight: 10,
    borderRadius: 4,
  },
  badge: {
    position: 'absolute',
    left: 10,
    top: 10,
    width: 30,
    height: 30,
    lineHeight: 30,
    textAlign: 'center',
    color: colors.white,
    backgroundColor: colors.darkRed,
    fontStyle: 'italic',
    fontWeight: 'bold',
    fontSize: 18,
    borderRadius: 15,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  text: { fontSize: 16, color: colors.text },
  closeText: { marginLeft: 13 },
  closeEntry: { minHeight: 0 },
  cross: { position: 'absolute', left: 52, top: 10, pointerEvents: 'none' },
  footer: { backgroundColor: colors.footerGrey, padding: 16 },
  line1: { fontSize: 14, color: colors.text },
  line2: { fontSize: 12, fontWeight: 'bold', color: colors.darkGreen, marginTop: 4 },
});
