import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { BirdRow } from '../../browse';
import type { BirdNameRow } from '../../catalogue/types';

export const REMOVE_WIDTH = 90;

interface Props {
  row: BirdNameRow;
  onOpen: (row: BirdNameRow) => void;
  onRemove: (birdID: number) => void;
}

/**
 * A favourite that a swipe to the left (or a mouse drag) opens on its red
 * "Remove" action. The action is also reachable with the keyboard and by
 * screen readers; focusing it opens the row so it can be seen.
 */
export const FavoriteRow = memo(function FavoriteRow({ row, onOpen, onRemove }: Props) {
  const swipeable = useRef<SwipeableMethods>(null);
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={`favorite-swipe-${row.birdID}`}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={() => (
        <Pressable
          testID={`favorite-remove-${row.birdID}`}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${row.ten1}`}
          style={styles.remove}
          onFocus={() => swipeable.current?.openRight()}
          onPress={() => {
            swipeable.current?.close();
            onRemove(row.birdID);
          }}
        >
          <Text style={styles.removeText}>Remove</Text>
        </Pressable>
      )}
    >
      <BirdRow row={row} onPress={onOpen} subtitle star={false} />
    </ReanimatedSwipeable>
  );
});

const styles = StyleSheet.create({
  remove: {
    width: REMOVE_WIDTH,
    backgroundColor: '#d11a2a',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
