import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../core/i18n';
import { colors } from '../../core/theme';
import { useCloseOnBack } from '../../core/useCloseOnBack';
import { loadGestureKit } from '../gestures';
import { lazyScreen } from '../lazy/lazyScreen';
import type { ViewerPicture } from './types';
import type { PagerProps } from './ViewerPager';

// The zoomable pager (react-native-zoom-toolkit over gesture-handler and reanimated) loads
// when a viewer first opens, not with the screens that offer one.
const Pager = lazyScreen<PagerProps>('the pictures', () =>
  loadGestureKit().then((kit) => kit.ViewerPager),
);

export type { ViewerPicture } from './types';

export interface PictureViewerProps {
  visible: boolean;
  pictures: readonly ViewerPicture[];
  /** the picture the viewer opens at */
  initialIndex: number;
  onClose: () => void;
}

const ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape-left',
  'landscape-right',
] as const;

/**
 * Full-screen pictures over the page: pinch or double-tap to zoom, swipe to
 * page. "Close", a tap on the picture and the back action close it.
 */
export function PictureViewer({ visible, pictures, initialIndex, onClose }: PictureViewerProps) {
  useCloseOnBack(visible, onClose);
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      supportedOrientations={[...ORIENTATIONS]}
      onRequestClose={onClose}
      accessibilityLabel={t('viewer.pictures')}
    >
      {visible ? (
        <View
          style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
          testID="picture-viewer"
        >
          <View style={styles.top}>
            <Pressable
              testID="viewer-close"
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              onPress={onClose}
              hitSlop={8}
              style={styles.close}
            >
              <Text style={styles.closeText}>{t('common.close')}</Text>
            </Pressable>
          </View>
          <Pager pictures={pictures} initialIndex={initialIndex} onClose={onClose} />
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  top: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  close: { paddingHorizontal: 10, paddingVertical: 6 },
  closeText: { fontSize: 17, color: colors.darkBlue, fontWeight: '600' },
});
