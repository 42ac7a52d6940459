/** Starts the app: `start` evaluates its code and registers its root, here at once. */
export function startApp(start: () => void): void {
  start();
}
