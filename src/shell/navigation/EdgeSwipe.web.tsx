import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/** How far from the left edge a drag opens the drawer, and how far it must go. */
const EDGE_WIDTH = 16;
const OPEN_DISTANCE = 40;
/** A drag counts once it has gone this far to the right, unless it went this far up or down first. */
const TAKE_DX = 10;
const FAIL_DY = 20;

interface Drag {
  x: number;
  y: number;
  /** true once it went TAKE_DX to the right, false once it went FAIL_DY up or down first */
  sideways: boolean | null;
}

interface EdgePointerEvent {
  clientX: number;
  clientY: number;
  pointerId: number;
  currentTarget: { setPointerCapture?: (id: number) => void };
}

/**
 * The browser's drawer has no swipe of its own: a drag to the right (mouse,
 * touch or pen) that starts at the left edge of the browse screens opens it,
 * as a swipe from the edge does on a phone. Plain pointer events are enough,
 * so gesture-handler (and reanimated with it) stays out of the app's start.
 */
export function EdgeSwipe({ onOpen }: { onOpen: () => void }) {
  const drag = useRef<Drag | null>(null);
  const handlers = {
    onPointerDown: (e: EdgePointerEvent) => {
      drag.current = { x: e.clientX, y: e.clientY, sideways: null };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: EdgePointerEvent) => {
      const d = drag.current;
      if (!d || d.sideways !== null) return;
      if (Math.abs(e.clientY - d.y) >= FAIL_DY) d.sideways = false;
      else if (e.clientX - d.x > TAKE_DX) d.sideways = true;
    },
    onPointerUp: (e: EdgePointerEvent) => {
      const d = drag.current;
      drag.current = null;
      if (d?.sideways && e.clientX - d.x >= OPEN_DISTANCE) onOpen();
    },
    onPointerCancel: () => {
      drag.current = null;
    },
  };
  return <View style={styles.edge} testID="drawer-edge" aria-hidden {...(handlers as object)} />;
}

const styles = StyleSheet.create({
  // below the header, whose menu button stays pressable; touch-action none keeps a touch drag
  // from scrolling the page instead
  edge: {
    position: 'absolute',
    left: 0,
    top: 96,
    bottom: 0,
    width: EDGE_WIDTH,
    touchAction: 'none',
  } as object,
});
