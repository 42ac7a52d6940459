import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { t } from '../../core/i18n';
import { BirdRow, gestureKit } from '../../ui';
import type { BirdNameRow } from '../../catalogue/types';

export const REMOVE_WIDTH = 90;
// A click this soon after a drag ended belongs to the drag.
const DRAG_CLICK_MS = 400;
// A drag that never reports its end stops counting after this.
const DRAG_LIMIT_MS = 3000;

interface Props {
  row: BirdNameRow;
  onOpen: (row: BirdNameRow) => void;
  onRemove: (birdID: number) => void;
}

/**
 * A favourite that a swipe to the left (or a mouse drag) opens on its red
 * "Remove" action. The action is also reachable with the keyboard (it comes
 * just before its row in the focus order) and by screen readers; focusing it
 * opens the row so it can be seen, and leaving it closes the row again.
 */
export const FavoriteRow = memo(function FavoriteRow({ row, onOpen, onRemove }: Props) {
  const { ReanimatedSwipeable } = gestureKit();
  const swipeable = useRef<SwipeableMethods>(null);
  // A drag ends with a click on the row where the pointer is released; that
  // click must not open the bird's page, and a tap on a row standing open
  // closes it.
  const isOpen = useRef(false);
  const drag = useRef({ startedAt: 0, endedAt: 0 });
  const started = () => void (drag.current.startedAt = Date.now());
  const released = (open: boolean) => {
    isOpen.current = open;
    drag.current.endedAt = Date.now();
  };
  const press = (tapped: BirdNameRow) => {
    const { startedAt, endedAt } = drag.current;
    const now = Date.now();
    const dragging = startedAt > endedAt && now - startedAt < DRAG_LIMIT_MS;
    if (dragging || now - endedAt < DRAG_CLICK_MS) return;
    if (isOpen.current) swipeable.current?.close();
    else onOpen(tapped);
  };
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={`favorite-swipe-${row.birdID}`}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      onSwipeableOpenStartDrag={started}
      onSwipeableCloseStartDrag={started}
      onSwipeableWillOpen={() => released(true)}
      onSwipeableWillClose={() => released(false)}
      renderRightActions={() => (
        <Pressable
          testID={`favorite-remove-${row.birdID}`}
          accessibilityRole="button"
          accessibilityLabel={t('favourites.removeBird', { name: row.ten1 })}
          style={styles.remove}
          onFocus={() => swipeable.current?.openRight()}
          onBlur={() => swipeable.current?.close()}
          onPress={() => {
            swipeable.current?.close();
            onRemove(row.birdID);
          }}
        >
          <Text style={styles.removeText}>{t('favourites.remove')}</Text>
        </Pressable>
      )}
    >
      <BirdRow row={row} onPress={press} subtitle star={false} />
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
