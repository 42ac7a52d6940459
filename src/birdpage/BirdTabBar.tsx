import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Text } from '@react-navigation/elements';
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '../core/theme';

export const TAB_BAR_HEIGHT = 45;

interface ItemProps {
  label: string;
  testID?: string;
  index: number;
  focused: boolean;
  position: MaterialTopTabBarProps['position'];
  onPress: (index: number) => void;
  onLongPress: (index: number) => void;
  itemRef: (index: number, view: View | null) => void;
}

/**
 * One tab: its label over an underline that shows as the pages follow a
 * swipe (fully under the tab at rest on it).
 */
const BirdTabItem = memo(function BirdTabItem({
  label,
  testID,
  index,
  focused,
  position,
  onPress,
  onLongPress,
  itemRef,
}: ItemProps) {
  const underline = position.interpolate({
    inputRange: [index - 1, index, index + 1],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Pressable
      ref={(view) => itemRef(index, view)}
      testID={testID}
      role="tab"
      aria-label={label}
      aria-selected={focused}
      onPress={() => onPress(index)}
      onLongPress={() => onLongPress(index)}
      style={styles.item}
    >
      <Text style={styles.label}>{label}</Text>
      <Animated.View style={[styles.underline, { opacity: underline }]} />
    </Pressable>
  );
});

/**
 * The bird page's top tabs: a row of labels as wide as each needs, scrolled
 * to the focused one when it changes, with a green line under the focused
 * tab. Nothing is measured to draw it, so it shows complete with the page's
 * first frame and draws nothing again until a tab is chosen.
 */
export function BirdTabBar({
  state,
  navigation,
  descriptors,
  position,
  jumpTo,
}: MaterialTopTabBarProps) {
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const items = useRef<(View | null)[]>([]);
  const shownIndex = useRef(state.index);

  // the focused tab scrolled to the middle of the bar, as far as the row allows
  useEffect(() => {
    if (shownIndex.current === state.index) return;
    shownIndex.current = state.index;
    const item = items.current[state.index];
    const row = content.current;
    if (!item || !row) return;
    item.measureLayout(
      row,
      (x, _y, w) =>
        scroll.current?.scrollTo({ x: Math.max(0, x - (width - w) / 2), animated: true }),
      () => undefined,
    );
  }, [state.index, width]);

  const itemRef = useCallback((index: number, view: View | null) => {
    items.current[index] = view;
  }, []);
  const { routes } = state;
  const onPress = useCallback(
    (index: number) => {
      const route = routes[index];
      if (!route) return;
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      if (!event.defaultPrevented) jumpTo(route.key);
    },
    [routes, navigation, jumpTo],
  );
  const onLongPress = useCallback(
    (index: number) => {
      const route = routes[index];
      if (route) navigation.emit({ type: 'tabLongPress', target: route.key });
    },
    [routes, navigation],
  );

  return (
    <View style={styles.bar}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        overScrollMode="never"
        bounces={false}
        scrollsToTop={false}
        contentContainerStyle={styles.row}
      >
        <View ref={content} role="tablist" style={styles.row}>
          {state.routes.map((route, index) => {
            const { options } = descriptors[route.key] ?? { options: {} };
            const label =
              typeof options.tabBarLabel === 'string' ? options.tabBarLabel : route.name;
            return (
              <BirdTabItem
                key={route.key}
                label={label}
                testID={options.tabBarButtonTestID}
                index={index}
                focused={state.index === index}
                position={position}
                onPress={onPress}
                onLongPress={onLongPress}
                itemRef={itemRef}
              />
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TAB_BAR_HEIGHT,
    backgroundColor: colors.white,
    zIndex: 1,
    ...Platform.select({
      web: { boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)' },
      default: {
        elevation: 4,
        shadowColor: 'black',
        shadowOpacity: 0.1,
        shadowRadius: StyleSheet.hairlineWidth,
        shadowOffset: { height: StyleSheet.hairlineWidth, width: 0 },
      },
    }),
  },
  row: { flexGrow: 1, flexDirection: 'row', flexWrap: 'nowrap' },
  item: {
    height: TAB_BAR_HEIGHT,
    minWidth: 80,
    paddingHorizontal: 4,
    paddingTop: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: colors.text,
    fontSize: 16,
    textAlign: 'center',
    margin: 4,
    backgroundColor: 'transparent',
  },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: colors.green,
  },
});
