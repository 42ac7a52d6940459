import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';

function sameKeys<T extends object>(a: T | undefined, b: T | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/**
 * Whether the bar would draw the same: the same tab focused, the same tabs with
 * the same parameters and options, the same insets. What happens inside
 * a tab (a page pushed on its stack) changes none of them.
 */
export function sameTabBar(a: BottomTabBarProps, b: BottomTabBarProps): boolean {
  return (
    a.navigation === b.navigation &&
    sameKeys(a.insets, b.insets) &&
    a.state.index === b.state.index &&
    a.state.routes.length === b.state.routes.length &&
    a.state.routes.every((route, i) => {
      const other = b.state.routes[i];
      return (
        other !== undefined &&
        route.key === other.key &&
        route.name === other.name &&
        route.params === other.params &&
        sameKeys(a.descriptors[route.key]?.options, b.descriptors[other.key]?.options)
      );
    })
  );
}

/**
 * The library's bottom tab bar, drawn again only when what it shows changes: a
 * page opened inside a tab does not draw the seven tabs again.
 */
export const QuietTabBar = memo(function QuietTabBar(props: BottomTabBarProps) {
  return <BottomTabBar {...props} />;
}, sameTabBar);
