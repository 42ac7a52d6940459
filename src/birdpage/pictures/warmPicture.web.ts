import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

/** The longest a card waits for its picture before it is drawn anyway. */
export const WARM_WAIT_MS = 150;

/**
 * Loads a picture before its card is drawn. The web's image view starts its
 * load only once it is drawn, and draws first without its picture unless it
 * holds a record of the address as loaded. A picture loaded here is in the
 * browser's memory and is recorded so, so the card draws it in its first
 * frame. Resolves when the picture has loaded, has failed (the card then fails
 * too and shows the placeholder), or after WARM_WAIT_MS: a slow picture keeps
 * loading and the card's own load shares it.
 */
export function warmPicture(address: string): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, WARM_WAIT_MS);
    const image = new window.Image();
    image.onload = () => {
      clearTimeout(timer);
      try {
        // the record the image view keeps of a loaded address (held by no view yet)
        ImageUriCache.add(address);
        ImageUriCache.remove(address);
      } finally {
        resolve();
      }
    };
    image.onerror = () => {
      clearTimeout(timer);
      resolve();
    };
    image.src = address;
  });
}
