import { Image } from 'react-native';

/** The longest a card waits for its picture before it is drawn anyway. */
export const WARM_WAIT_MS = 150;

/**
 * Loads a picture before its card is drawn. The web's image view starts its
 * load only once it is drawn; a picture loaded here is in the browser's memory
 * when the card is drawn, so the card shows it at once. Resolves when the
 * picture has loaded (its decoding is not waited for: the image view's own
 * prefetch record, made after it, only spares the view one more draw), has
 * failed (the card then fails too and shows the placeholder), or after
 * WARM_WAIT_MS: a slow picture keeps loading and the card's own load shares it.
 */
export function warmPicture(address: string): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, WARM_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const image = new window.Image();
    image.onload = done;
    image.onerror = done;
    image.src = address;
    // the image view's record of a loaded address, so that it draws without a first empty draw
    Image.prefetch(address).catch(() => undefined);
  });
}
