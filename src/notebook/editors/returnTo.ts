import { goTo } from '../../navigation/goTo';
import type { AnyScreenNavigation, NotebookReturn } from '../../navigation/routes';

/**
 * Returns to the screen named by an editor's `from`: "back" goes back one
 * screen; a route name returns to that screen further down the stack (by
 * going back when it is the screen just below, so it keeps its parameters).
 */
export function returnTo(navigation: AnyScreenNavigation, from: 'back' | NotebookReturn): void {
  if (from === 'back') {
    navigation.goBack();
    return;
  }
  const state = navigation.getState();
  const below = state.routes[state.index - 1];
  if (below?.name === from) {
    navigation.goBack();
    return;
  }
  switch (from) {
    case 'Site':
      return goTo(navigation, 'Site');
    case 'ObservationHome':
      return goTo(navigation, 'ObservationHome');
    default:
      return goTo(navigation, 'HomeObservationWithoutMap');
  }
}
