import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { t, useT } from '../../core/i18n';
import type { BirdHotspotRow } from '../../catalogue/types';
import { colors } from '../../core/theme';
import { goTo } from '../../navigation/goTo';
import type { ScreenProps } from '../../navigation/routes';
import { device } from '../../platform/device';
import { useBirdPage } from '../BirdPageContext';
import { DistributionMap } from './DistributionMap';
import { countryFlag } from './images';
import { useDistribution } from './useDistribution';

type Props = ScreenProps<'InfomationOfBird'>;

/** Where the bird lives: country flags, its regions on the map, and hotspots to watch it. */
export function InfomationOfBird({ route, navigation }: Props) {
  useT();
  const { birdID } = useBirdPage(route.params);
  const d = useDistribution(birdID);
  const os = device.os();

  if (d.isLoading) {
    return <ActivityIndicator style={styles.loading} testID="distribution-loading" />;
  }
  const openHotspot = (row: BirdHotspotRow) =>
    goTo(navigation, 'WebviewContent', { uri: row.hyperlink, title: row.contenten });

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="distribution-tab"
    >
      {d.listcountries?.length ? (
        <View style={styles.flags} testID="distribution-flags">
          {d.listcountries.map((row) => {
            const source = countryFlag(row, os);
            return source ? (
              <Image
                key={row.id}
                testID={`flag-${row.id}`}
                accessibilityLabel={row.contenten}
                source={source}
                style={styles.flag}
              />
            ) : null;
          })}
        </View>
      ) : null}
      <DistributionMap
        listdistribution={d.listdistribution}
        listmigrate={d.listmigrate}
        layers={{ showDistribution: d.showDistribution, showMigrate: d.showMigrate }}
        onLayers={d.setLayers}
      />
      {d.listhotspot?.length ? (
        <View style={styles.hotspots} testID="distribution-hotspots">
          <View style={styles.heading}>
            <Ionicons name="eye" size={20} color={colors.green} />
            <Text style={styles.headingText}>{t('birdpage.whereToWatch')}</Text>
          </View>
          {d.listhotspot.map((row) => (
            <Pressable
              key={row.diemID}
              testID={`hotspot-${row.diemID}`}
              accessibilityRole="link"
              accessibilityLabel={row.contenten}
              onPress={() => openHotspot(row)}
              style={({ pressed }) => [styles.hotspot, pressed && styles.pressed]}
            >
              <Text style={styles.hotspotText}>{row.contenten}</Text>
              <Ionicons name="chevron-forward" size={18} color={colors.lightGrey} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.white },
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  content: { paddingBottom: 16 },
  flags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginHorizontal: 10, marginTop: 10 },
  flag: { width: 30, height: 22 },
  hotspots: { marginHorizontal: 10, marginTop: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  headingText: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  hotspot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightBlue,
    borderRadius: 4,
  },
  pressed: { opacity: 0.6 },
  hotspotText: { flexShrink: 1, fontSize: 15, color: colors.darkBlue },
});
