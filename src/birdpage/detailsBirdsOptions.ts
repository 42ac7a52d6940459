import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * The page draws its own header in place of the stack's. Its title is the
 * bird's name, which an iPhone's back control above the page shows (it would
 * show the route's name otherwise).
 */
export function detailsBirdsOptions({
  route,
}: {
  route: { params?: { title?: string } };
}): StackNavigationOptions {
  return { headerShown: false, title: route.params?.title ?? '' };
}
