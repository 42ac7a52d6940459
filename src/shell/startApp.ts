/**
 * Starts the app: `start` evaluates its code and registers its root, here at once (`handedOn`,
 * see the browser's version, changes nothing on a phone).
 */
export function startApp(start: () => void, _handedOn?: Promise<void>): void {
  start();
}
