import { useEffect } from 'react';

import { currentTab, goTo, showTab } from '../../navigation/goTo';
import type { AnyScreenNavigation, NotebookReturn } from '../../navigation/routes';
import type { TabName } from '../../navigation/tree';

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

/**
 * An editor opened from a bird page of another tab lives in this tab's stack
 * only while it is open: once it goes back (saved, its Back, the system's
 * back) it is taken off the stack and the tab of the bird page shows again,
 * so the form does not stay behind here.
 */
export function useReturnToTab(navigation: AnyScreenNavigation, returnTab: TabName | undefined) {
  useEffect(() => {
    if (!returnTab) return;
    return navigation.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      if (currentTab(navigation) === returnTab) return;
      // after the removal has been applied
      setTimeout(() => showTab(navigation, returnTab), 0);
    });
  }, [navigation, returnTab]);
}
