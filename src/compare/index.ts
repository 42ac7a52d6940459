// Compare: a bird beside a look-alike, pictures, calls and differences side by side, loaded
// when first opened.
import { lazyScreen } from '../ui';

export const CompareBirdsScreen = lazyScreen('the comparison', () =>
  import('./CompareBirdsScreen').then((m) => m.CompareBirdsScreen),
);
export { compareBirdsOptions } from './screenOptions';
