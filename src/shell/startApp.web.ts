/**
 * Starts the app in the browser: `start` evaluates its code and registers its root in a task of
 * its own, after the entry's. The start's first asking of the database (startEarly) is then
 * handed to the worker before that long evaluation rather than after it, so the worker answers
 * while the code runs. (A phone's host runs the root it was given when the bundle had loaded, so
 * there it is registered at once.)
 */
export function startApp(start: () => void): void {
  setTimeout(start, 0);
}
