import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** How far from the left edge a drag opens the drawer, and how far it must go. */
const EDGE_WIDTH = 16;
const OPEN_DISTANCE = 40;

/**
 * The browser's drawer has no swipe of its own: a drag to the right (mouse,
 * touch or pen) that starts at the left edge of the browse screens opens it,
 * as a swipe from the edge does on a phone.
 */
export function EdgeSwipe({ onOpen }: { onOpen: () => void }) {
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX(10)
    .failOffsetY([-20, 20])
    .onEnd((e) => {
      if (e.translationX >= OPEN_DISTANCE) onOpen();
    });
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.edge} testID="drawer-edge" aria-hidden />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // below the header, whose menu button stays pressable
  edge: { position: 'absolute', left: 0, top: 96, bottom: 0, width: EDGE_WIDTH },
});
