/**
 * Loads a picture before its card is drawn, where that saves time; resolves
 * when the card can be drawn. A phone's image view starts its own load as soon
 * as it exists: nothing to wait for.
 */
export function warmPicture(_address: string): Promise<void> {
  return Promise.resolve();
}
