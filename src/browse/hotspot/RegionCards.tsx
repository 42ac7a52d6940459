import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';

import type { HotspotGroup, HotspotRow } from '../../catalogue/types';
import { colors } from '../../core/theme';

interface Props {
  groups: readonly HotspotGroup[];
  onChoose: (hotspot: HotspotRow) => void;
  /** keeps the test ids of two card lists on one screen apart */
  testIDPrefix: string;
}

interface Card {
  key: string;
  title: string;
  distributionID: number;
  data: HotspotRow[];
}

// A card is drawn in slices so that the list draws only the hotspots in view:
// the heading band with the box's top edge, one slice of the box per hotspot,
// then the box's bottom edge and the space before the next card.
const BOX_PADDING = 6;

/** One card per region that has hotspots: a heading band with a map icon over its hotspots. */
export function RegionCards({ groups, onChoose, testIDPrefix }: Props) {
  const cards = useMemo<Card[]>(
    () =>
      groups
        .filter((g) => g.data.length > 0)
        .map((g, i) => ({
          key: `${i}:${g.title}`,
          title: g.title,
          distributionID: g.data[0].distributionID,
          data: g.data,
        })),
    [groups],
  );
  return (
    <SectionList<HotspotRow, Card>
      testID={`${testIDPrefix}-regions`}
      sections={cards}
      keyExtractor={(hotspot) => String(hotspot.diemID)}
      contentContainerStyle={styles.content}
      stickySectionHeadersEnabled={false}
      initialNumToRender={20}
      windowSize={3}
      renderSectionHeader={({ section }: { section: SectionListData<HotspotRow, Card> }) => (
        <View testID={`${testIDPrefix}-region-${section.distributionID}`}>
          <View style={styles.band}>
            <Ionicons name="map" size={18} color={colors.white} />
            <Text style={styles.region} numberOfLines={1}>
              {section.title}
            </Text>
          </View>
          <View style={[styles.box, styles.boxTop]} />
        </View>
      )}
      renderSectionFooter={() => <View style={[styles.box, styles.boxBottom]} />}
      renderItem={({ item: hotspot }) => (
        <View style={styles.box}>
          <Pressable
            testID={`${testIDPrefix}-hotspot-${hotspot.diemID}`}
            accessibilityRole="button"
            accessibilityLabel={hotspot.hotspotname}
            style={styles.row}
            onPress={() => onChoose(hotspot)}
          >
            <Text style={styles.name}>{hotspot.hotspotname}</Text>
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 10 },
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
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.lightGrey,
    paddingHorizontal: BOX_PADDING,
    backgroundColor: colors.white,
  },
  boxTop: { height: BOX_PADDING },
  boxBottom: {
    height: BOX_PADDING + 1,
    borderBottomWidth: 1,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    marginBottom: 14,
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
