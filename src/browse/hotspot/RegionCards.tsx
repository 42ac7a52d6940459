import { Ionicons } from '@expo/vector-icons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HotspotGroup, HotspotRow } from '../../catalogue/types';
import { colors } from '../../core/theme';

interface Props {
  groups: readonly HotspotGroup[];
  onChoose: (hotspot: HotspotRow) => void;
  /** keeps the test ids of two card lists on one screen apart */
  testIDPrefix: string;
}

/** One card per region that has hotspots: a heading band with a map icon over its hotspots. */
export function RegionCards({ groups, onChoose, testIDPrefix }: Props) {
  const cards = groups.filter((g) => g.data.length > 0);
  return (
    <FlatList
      testID={`${testIDPrefix}-regions`}
      data={cards}
      keyExtractor={(g, i) => `${i}:${g.title}`}
      contentContainerStyle={styles.content}
      renderItem={({ item: group }) => (
        <View style={styles.card} testID={`${testIDPrefix}-region-${group.data[0].distributionID}`}>
          <View style={styles.band}>
            <Ionicons name="map" size={18} color={colors.white} />
            <Text style={styles.region} numberOfLines={1}>
              {group.title}
            </Text>
          </View>
          <View style={styles.box}>
            {group.data.map((hotspot) => (
              <Pressable
                key={hotspot.diemID}
                testID={`${testIDPrefix}-hotspot-${hotspot.diemID}`}
                accessibilityRole="button"
                accessibilityLabel={hotspot.hotspotname}
                style={styles.row}
                onPress={() => onChoose(hotspot)}
              >
                <Text style={styles.name}>{hotspot.hotspotname}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 10 },
  card: { marginBottom: 14 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: colors.green,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  region: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: colors.white, flex: 1 },
  box: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.lightGrey,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    padding: 6,
    backgroundColor: colors.white,
  },
  row: {
    borderWidth: 1,
    borderColor: colors.lightBlue,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 10,
    marginVertical: 3,
  },
  name: { fontSize: 15, color: colors.text },
});
