import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import type { ViewerPicture } from './types';

export interface ViewerFooterHandle {
  show(index: number): void;
}

interface Props {
  pictures: readonly ViewerPicture[];
  initialIndex: number;
  ref?: Ref<ViewerFooterHandle>;
}

/**
 * The caption of the picture in view: its text at the left, the
 * photographer in bold at the right. It keeps the index itself, so paging
 * re-renders the footer and never the pager.
 */
export function ViewerFooter({ pictures, initialIndex, ref }: Props) {
  const [index, setIndex] = useState(initialIndex);
  useImperativeHandle(ref, () => ({ show: setIndex }), []);
  const picture = pictures[index];
  if (!picture || (!picture.info && !picture.photographer)) return <View style={styles.empty} />;
  return (
    <View style={styles.footer} testID="viewer-footer">
      <Text style={styles.info} testID="viewer-footer-info">
        {picture.info}
      </Text>
      <Text style={styles.photographer} testID="viewer-footer-photographer">
        {picture.photographer}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  empty: { height: 0 },
  info: { flexShrink: 1, fontSize: 14, color: colors.text },
  photographer: { flexShrink: 1, fontSize: 14, fontWeight: 'bold', color: colors.text },
});
