import { Image } from 'react-native';

/** The longest a card waits for its picture before it is drawn anyway. */
export const WARM_WAIT_MS = 150;

/**
 * Loads a picture before its card is drawn. The web's image view starts its
 * load only once it is drawn, and draws itself again when the picture is in;
 * a picture loaded here is drawn with the card at once. Resolves when the
 * picture is in, has failed (the card then fails too and shows the
 * placeholder), or after WARM_WAIT_MS: a slow picture keeps loading and the
 * card's own load shares it.
 */
export function warmPicture(address: string): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, WARM_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    Image.prefetch(address).then(done, done);
  });
}
