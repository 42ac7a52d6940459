import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../core/i18n';
import { _listhotspot } from '../../catalogue/taxonomy';
import type { HotspotGroup, HotspotRow } from '../../catalogue/types';
import { colors } from '../../core/theme';
import type { ScreenProps } from '../../navigation/routes';
import { drawerHeaderOptions } from '../taxonomy/drawerHeaderOptions';
import { HotspotBirdList } from './HotspotBirdList';
import { HotspotPicker } from './HotspotPicker';
import { RegionCards } from './RegionCards';

type Props = ScreenProps<'Hotspot'>;

export const hotspotScreenOptions = drawerHeaderOptions({
  fallbackTitle: 'home.hotspotTitle',
  testID: 'hotspot-title',
  right: {
    testID: 'open-hotspot-picker',
    label: 'browse.chooseHotspot',
    onPress: (params) => (params as { openModal?: () => void } | undefined)?.openModal?.(),
  },
});

/**
 * The hotspots under their regions; a chosen hotspot's birds replace the
 * cards, and the header's picker switches to another hotspot.
 */
export function HotspotScreen({ navigation }: Props) {
  const { t } = useT();
  const [isLoading, setLoading] = useState(true);
  // null when the hotspot groups could not be read
  const [hotspot, setHotspot] = useState<HotspotGroup[] | null>([]);
  const [hotspotID, setHotspotID] = useState(0);
  const [modalVisible, setModalVisible] = useState(false);

  function askHotspots() {
    _listhotspot((groups) => {
      setHotspot(groups);
      setLoading(false);
    });
  }

  function retry() {
    setLoading(true);
    askHotspots();
  }

  useEffect(() => {
    askHotspots();
    navigation.setParams({ openModal: () => setModalVisible(true), title: undefined });
    // Loads once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function choose(row: HotspotRow) {
    navigation.setParams({ title: row.hotspotname });
    setHotspotID(row.diemID);
    setModalVisible(false);
  }

  const closePicker = () => setModalVisible(false);

  let content;
  if (isLoading) {
    content = <ActivityIndicator style={styles.fill} testID="hotspot-loading" />;
  } else if (hotspotID !== 0) {
    content = <HotspotBirdList hotspotID={hotspotID} navigation={navigation} />;
  } else if (hotspot === null) {
    content = (
      <View style={styles.failed} testID="hotspot-failed">
        <Text style={styles.note}>{t('browse.hotspotsFailed')}</Text>
        <Pressable
          testID="hotspot-retry"
          accessibilityRole="button"
          accessibilityLabel={t('common.retry')}
          style={styles.retry}
          onPress={retry}
        >
          <Text style={styles.retryLabel}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  } else {
    content = <RegionCards groups={hotspot} onChoose={choose} testIDPrefix="list" />;
  }

  return (
    <View style={styles.fill} testID="hotspot-screen">
      {content}
      <HotspotPicker
        visible={modalVisible}
        groups={hotspot}
        onChoose={choose}
        onClose={closePicker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  note: { fontSize: 15, color: colors.text, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 44,
    borderRadius: 6,
    justifyContent: 'center',
    backgroundColor: colors.green,
  },
  retryLabel: { fontSize: 16, fontWeight: '600', color: colors.white },
});
