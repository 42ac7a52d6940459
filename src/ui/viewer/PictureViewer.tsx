import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Gallery } from 'react-native-zoom-toolkit';

import { t } from '../../core/i18n';
import { colors } from '../../core/theme';
import { useCloseOnBack } from '../../core/useCloseOnBack';
import type { ViewerPicture } from './types';
import { ViewerFooter, type ViewerFooterHandle } from './ViewerFooter';
import { ViewerImage } from './ViewerImage';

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
        <GestureHandlerRootView style={styles.root}>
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
        </GestureHandlerRootView>
      ) : null}
    </Modal>
  );
}

interface PagerProps {
  pictures: readonly ViewerPicture[];
  initialIndex: number;
  onClose: () => void;
}

/**
 * The zoomable pager and its footer. The zoom lives in the gallery's own
 * animated values: nothing here re-renders while the user zooms, and the
 * item renderer changes only when the page size does (a rotation).
 */
function Pager({ pictures, initialIndex, onClose }: PagerProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const footer = useRef<ViewerFooterHandle>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  }, []);
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const renderItem = useCallback(
    (item: ViewerPicture, index: number) => (
      <ViewerImage url={item.url} index={index} width={width} height={height} />
    ),
    [width, height],
  );
  const onTap = useCallback(() => close.current(), []);
  const onIndexChange = useCallback((index: number) => footer.current?.show(index), []);
  const [data] = useState(() => [...pictures]);

  return (
    <>
      <View style={styles.pager} onLayout={onLayout} testID="viewer-pager">
        {size && data.length > 0 ? (
          <Gallery
            data={data}
            initialIndex={initialIndex}
            keyExtractor={(item, index) => `${index}-${item.url}`}
            renderItem={renderItem}
            onTap={onTap}
            onIndexChange={onIndexChange}
            maxScale={6}
          />
        ) : null}
      </View>
      <ViewerFooter ref={footer} pictures={data} initialIndex={initialIndex} />
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  top: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  close: { paddingHorizontal: 10, paddingVertical: 6 },
  closeText: { fontSize: 17, color: colors.darkBlue, fontWeight: '600' },
  pager: { flex: 1, overflow: 'hidden', backgroundColor: colors.white },
});
