import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery } from 'react-native-zoom-toolkit';

import { colors } from '../../core/theme';
import type { ViewerPicture } from './types';
import { ViewerFooter, type ViewerFooterHandle } from './ViewerFooter';
import { ViewerImage } from './ViewerImage';

export interface PagerProps {
  pictures: readonly ViewerPicture[];
  initialIndex: number;
  onClose: () => void;
}

/**
 * The zoomable pager and its footer. The zoom lives in the gallery's own
 * animated values: nothing here re-renders while the user zooms, and the
 * item renderer changes only when the page size does (a rotation).
 */
export function ViewerPager({ pictures, initialIndex, onClose }: PagerProps) {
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
    <GestureHandlerRootView style={styles.root}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pager: { flex: 1, overflow: 'hidden', backgroundColor: colors.white },
});
