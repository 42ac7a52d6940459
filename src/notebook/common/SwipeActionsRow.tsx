import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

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
  children: ReactNode;
}

/**
 * A row with actions revealed by a swipe (or a mouse drag). The row closes
 * when an action is pressed. Every action is also offered to screen readers
 * as an accessibility action of the row, and focusing one opens its side.
 */
export function SwipeActionsRow({ testID, right = [], left = [], children }: Props) {
  const swipeable = useRef<SwipeableMethods>(null);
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
        swipeable.current?.close();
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

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={`${testID}-swipe`}
      friction={2}
      leftThreshold={40}
      rightThreshold={40}
      overshootLeft={false}
      overshootRight={false}
      renderRightActions={
        right.length > 0
          ? () => (
              <View style={styles.actions}>
                {right.map((a) => button(a, () => swipeable.current?.openRight()))}
              </View>
            )
          : undefined
      }
      renderLeftActions={
        left.length > 0
          ? () => (
              <View style={styles.actions}>
                {left.map((a) => button(a, () => swipeable.current?.openLeft()))}
              </View>
            )
          : undefined
      }
    >
      <View
        accessible={false}
        accessibilityActions={all.map((a) => ({ name: a.key, label: a.label }))}
        onAccessibilityAction={onAction}
        testID={`${testID}-actions`}
      >
        {children}
      </View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { width: 84, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 15, fontWeight: 'bold' },
});
