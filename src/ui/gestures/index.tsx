import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

type Kit = typeof import('./kit');

let kit: Kit | null = null;

/** Loads the swipe rows and the zoomable pager (once; later calls answer the same kit). */
export function loadGestureKit(): Promise<Kit> {
  return import('./kit').then((m) => (kit = m));
}

/**
 * The loaded kit, for components drawn only under a screen that waited for it
 * (`withGestureKit`); anything else is a fault of ours.
 */
export function gestureKit(): Kit {
  if (!kit) throw new Error('the gesture kit is used before it has loaded');
  return kit;
}

/**
 * A loader for `lazyScreen` that also loads the kit, and draws the screen inside the kit's
 * gesture root (the app's own root is a plain view on the web).
 */
export function withGestureKit<P extends object>(
  load: () => Promise<ComponentType<P>>,
): () => Promise<ComponentType<P>> {
  return () =>
    Promise.all([load(), loadGestureKit()]).then(([Screen, { GestureHandlerRootView }]) => {
      function GestureScreen(props: P) {
        return (
          <GestureHandlerRootView style={styles.root}>
            <Screen {...props} />
          </GestureHandlerRootView>
        );
      }
      return GestureScreen;
    });
}

const styles = StyleSheet.create({ root: { flex: 1 } });
