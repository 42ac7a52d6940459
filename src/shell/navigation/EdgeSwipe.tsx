/** On a phone the drawer opens by a swipe from the edge itself: nothing to add. */
export function EdgeSwipe(_props: { onOpen: () => void }) {
  return null;
}
