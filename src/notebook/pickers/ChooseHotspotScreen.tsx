import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { _getAllHotspot, type FilterGroup, type FilterItem } from '../../catalogue/featureSearch';
import { colors } from '../../core/theme';
import type { ScreenProps } from '../../navigation/routes';
import { useMounted } from '../common/useMounted';

export const HOTSPOTS_FAILED = 'Sorry, the hotspots could not be read.';

/** The hotspot picker: one card per region; a tap hands the hotspot back. */
export function ChooseHotspotScreen({ navigation, route }: ScreenProps<'ChooseHotspot'>) {
  const mounted = useMounted();
  const [groups, setGroups] = useState<FilterGroup[] | null>(null);
  const [failed, setFailed] = useState(false);
  const onGoBack = route.params?.onGoBack;

  useEffect(() => {
    _getAllHotspot(
      (list) => mounted.current && setGroups(list),
      () => mounted.current && setFailed(true),
    );
  }, [mounted]);

  if (failed) {
    return (
      <View style={styles.failed} testID="choose-hotspot-failed">
        <Text style={styles.failedText}>{HOTSPOTS_FAILED}</Text>
      </View>
    );
  }
  if (groups === null) {
    return <ActivityIndicator style={styles.loading} testID="choose-hotspot-loading" />;
  }
  const pick = (entry: FilterItem) => {
    if (!onGoBack) return;
    onGoBack(entry);
    navigation.goBack();
  };
  return (
    <ScrollView testID="choose-hotspot" contentContainerStyle={styles.content}>
      {groups.map((group) => (
        <View key={group.id} style={styles.card} testID={`hotspot-group-${group.id}`}>
          <Text style={styles.cardTitle}>{group.name}</Text>
          {group.children.map((entry) => (
            <Pressable
              key={entry.id}
              testID={`hotspot-entry-${entry.id}`}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
              style={styles.entry}
              onPress={() => pick(entry)}
            >
              <Text style={styles.entryText}>{entry.name}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  content: { padding: 10 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: 12,
    marginBottom: 10,
    elevation: 1,
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: colors.green, marginBottom: 6 },
  entry: { paddingVertical: 9, borderTopWidth: 1, borderTopColor: '#eeeeee' },
  entryText: { fontSize: 15, color: colors.text },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, color: colors.text, textAlign: 'center' },
});
