// The bird page: header over four tabs. Its code loads in a chunk of its own, fetched once the
// first list is drawn (`preload`), so that it stays off the start yet opens at once.
import { lazyScreen } from '../ui';

export const DetailsBirdsScreen = lazyScreen('the bird page', () =>
  import('./DetailsBirdsScreen').then((m) => m.DetailsBirdsScreen),
);
export { detailsBirdsOptions } from './detailsBirdsOptions';
export { useBirdPage, type BirdPageBird } from './BirdPageContext';
