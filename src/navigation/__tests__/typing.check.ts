// Compile-time checks of typed navigation (tsc reads this file; nothing runs it).
import { goTo, type GoToNavigation } from '../goTo';

declare const navigation: GoToNavigation;

export function checks(): void {
  goTo(navigation, 'DetailsBirds', { birdID: 1, title: 'A', searchby: 'eng', bookmarked: 0 });
  goTo(navigation, 'Taxonomy');
  // @ts-expect-error the bird page needs its parameters
  goTo(navigation, 'DetailsBirds');
  // @ts-expect-error birdID is a number
  goTo(navigation, 'DetailsBirds', { birdID: '1', title: 'A', searchby: 'eng', bookmarked: 0 });
  // @ts-expect-error no route has this name
  goTo(navigation, 'NoSuchScreen');
  // @ts-expect-error a web page needs its address
  goTo(navigation, 'WebviewContent', { title: 'About' });
}
