import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * In a browser the navigators draw no gesture-handler gestures, and gesture-handler needs no
 * root view there: the screens that swipe or zoom bring their own with the gesture kit
 * (src/ui/gestures), so gesture-handler and reanimated stay out of the start.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
