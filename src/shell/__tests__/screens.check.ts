// Compile-time checks of the screen table (tsc reads this file; nothing runs it).
import type { ComponentType } from 'react';

import type { ScreenProps } from '../../navigation/routes';
import type { ScreenTable } from '../navigation/screens';

declare const BirdPage: ComponentType<ScreenProps<'DetailsBirds'>>;
declare function Plain(): null;

export const fits: ScreenTable = {
  DetailsBirds: { component: BirdPage },
  Taxonomy: { component: Plain },
};

export const misfits: ScreenTable = {
  // @ts-expect-error the bird page's screen cannot serve a route without its parameters
  Birds: { component: BirdPage },
};
