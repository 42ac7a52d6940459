import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/i18n';
import type { HotspotGroup, HotspotRow } from '../../catalogue/types';
import { colors } from '../../core/theme';
import { useCloseOnBack } from '../../core/useCloseOnBack';
import { RegionCards } from './RegionCards';

interface Props {
  visible: boolean;
  /** null when the hotspots could not be read */
  groups: readonly HotspotGroup[] | null;
  onChoose: (hotspot: HotspotRow) => void;
  onClose: () => void;
}

/** The full-screen hotspot picker of the hotspot screen's header. */
export function HotspotPicker({ visible, groups, onChoose, onClose }: Props) {
  useCloseOnBack(visible, onClose);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={t('browse.chooseHotspot')}
    >
      <View style={styles.panel} testID="hotspot-picker">
        {groups === null ? (
          <Text style={styles.note}>{t('browse.hotspotsFailed')}</Text>
        ) : (
          <RegionCards groups={groups} onChoose={onChoose} testIDPrefix="picker" />
        )}
        <Pressable
          testID="hotspot-picker-close"
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          style={styles.close}
          onPress={onClose}
        >
          <Text style={styles.closeLabel}>{t('common.close')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white, paddingTop: 30 },
  note: { flex: 1, padding: 20, fontSize: 15, textAlign: 'center', color: colors.text },
  close: {
    height: 50,
    margin: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightGrey,
  },
  closeLabel: { fontSize: 17, fontWeight: '600', color: colors.text },
});
