import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../core/settings';
import { colors } from '../../core/theme';
import type { DrawerRouteName } from '../../navigation/tree';

const ENTRIES: readonly { badge: string; text: string; route: DrawerRouteName }[] = [
  { badge: 'N', text: 'Browse by Name', route: 'BirdsStack' },
  { badge: 'T', text: 'Browse by Taxanomy', route: 'TaxonomyStack' },
  { badge: 'H', text: 'Browse by Hotspot', route: 'HotspotStack' },
  { badge: 'S', text: 'Advance Search', route: 'SearchAdvanceStack' },
];

/** The side menu of the browse tab. */
export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  return (
    <View style={styles.root}>
      <ScrollView>
        {ENTRIES.map((e) => (
          <Pressable
            key={e.route}
            testID={`drawer-${e.route}`}
            accessibilityRole="button"
            accessibilityLabel={e.text}
            style={styles.entry}
            onPress={() => {
              navigation.navigate(e.route);
              // the drawer closes by itself only when the route changes
              navigation.closeDrawer();
            }}
          >
            <Text style={styles.badge}>{e.badge}</Text>
            <Text style={styles.text}>{e.text}</Text>
          </Pressable>
        ))}
        <Pressable
          testID="drawer-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.entry}
          onPress={() => navigation.closeDrawer()}
        >
          <Text style={[styles.text, styles.close]}>x Close</Text>
        </Pressable>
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
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightBlue,
    marginHorizontal: 8,
    marginBottom: 6,
    padding: 10,
    borderRadius: 4,
  },
  badge: {
    width: 30,
    height: 30,
    lineHeight: 30,
    textAlign: 'center',
    color: colors.white,
    backgroundColor: colors.darkRed,
    fontStyle: 'italic',
    fontWeight: 'bold',
    fontSize: 18,
    marginRight: 12,
    borderRadius: 15,
    overflow: 'hidden',
  },
  text: { fontSize: 16, color: colors.text },
  close: { marginLeft: 42 },
  footer: { backgroundColor: colors.footerGrey, padding: 16 },
  line1: { fontSize: 14, color: colors.text },
  line2: { fontSize: 12, fontWeight: 'bold', color: colors.green, marginTop: 4 },
});
