import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
// The Animated-based swipeable moves the hidden side's actions out of the
// way; the Reanimated one leaves its right-hand panel over the left-hand
// actions, where it swallows their presses.
import type Swipeable from 'react-native-gesture-handler/Swipeable';

import { gestureKit } from '../../ui';

type SwipeableMethods = Pick<Swipeable, 'close' | 'openLeft' | 'openRight'>;

export interface SwipeAction {
  /** the action's name for assistive technology and its test id part */
  key: string;
  label: string;
  colour: string;
  textColour?: string;
  onPress: () => void;
}

interface Props {
  testID: string;
  /** revealed by swiping the row to the left */
  right?: SwipeAction[];
  /** revealed by swiping the row to the right */
  left?: SwipeAction[];
  /**
   * The row's content. Its own press goes through `guard`, which drops a
   * press that ends a swipe and closes an open row instead.
   */
  children: (guard: (press: () => void) => void) => ReactNode;
}

// A press that ends within this time of a drag's start belongs to the drag.
const DRAG_PRESS_MS = 600;

/** What the row knows of its swipe: whether it is open, when a drag last started. */
class SwipeState {
  private methods: SwipeableMethods | null = null;
  private dragStarted = 0;
  private open = false;

  setMethods = (methods: SwipeableMethods | null) => {
    this.methods = methods;
  };
  dragging = () => {
    this.dragStarted = Date.now();
  };
  opening = () => {
    this.open = true;
  };
  closing = () => {
    this.open = false;
  };
  close = () => this.methods?.close();
  openRight = () => this.methods?.openRight();
  openLeft = () => this.methods?.openLeft();
  guard = (press: () => void) => {
    if (Date.now() - this.dragStarted < DRAG_PRESS_MS) return;
    if (this.open) {
      this.close();
      return;
    }
    press();
  };
}

/**
 * A row with actions revealed by a swipe (or a mouse drag). The row closes
 * when an action is pressed. Every action is also offered to screen readers
 * as an accessibility action of the row, and focusing one opens its side.
 */
export function SwipeActionsRow({ testID, right = [], left = [], children }: Props) {
  const [state] = useState(() => new SwipeState());
  const { guard, dragging, setMethods, opening, closing } = state;
  const all = [...right, ...left];

  const button = (action: SwipeAction, open: () => void) => (
    <Pressable
      key={action.key}
      testID={`${testID}-${action.key}`}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      style={[styles.action, { backgroundColor: action.colour }]}
      onFocus={open}
      onPress={() => {
        state.close();
        action.onPress();
      }}
    >
      <Text style={[styles.actionText, { color: action.textColour ?? '#ffffff' }]}>
        {action.label}
      </Text>
    </Pressable>
  );

  const onAction = (event: AccessibilityActionEvent) =>
    all.find((a) => a.key === event.nativeEvent.actionName)?.onPress();

  const { Swipeable: SwipeableRow } = gestureKit();
  return (
    <SwipeableRow
      ref={setMethods}
      useNativeAnimations={false}
      testID={`${testID}-swipe`}
      friction={2}
      leftThreshold={40}
      rightThreshold={40}
      overshootLeft={false}
      overshootRight={false}
      onSwipeableOpenStartDrag={dragging}
      onSwipeableCloseStartDrag={dragging}
      onSwipeableWillOpen={opening}
      onSwipeableWillClose={closing}
      renderRightActions={
        right.length > 0
          ? () => <View style={styles.actions}>{right.map((a) => button(a, state.openRight))}</View>
          : undefined
      }
      renderLeftActions={
        left.length > 0
          ? () => <View style={styles.actions}>{left.map((a) => button(a, state.openLeft))}</View>
          : undefined
      }
    >
      <View
        accessible={false}
        accessibilityActions={all.map((a) => ({ name: a.key, label: a.label }))}
        onAccessibilityAction={onAction}
        testID={`${testID}-actions`}
      >
        {children(guard)}
      </View>
    </SwipeableRow>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { width: 84, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 15, fontWeight: 'bold' },
});
