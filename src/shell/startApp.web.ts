// The longest the app's code waits for the start's first steps to be handed on.
const HAND_ON_WAIT_MS = 20;

/**
 * Starts the app in the browser: `start` evaluates its code and registers its root in a task of
 * its own, after the entry's. The start's first asking of the database (startEarly) is then
 * handed to the worker before that long evaluation rather than after it, so the worker answers
 * while the code runs. On a first launch the evaluation also waits (at most HAND_ON_WAIT_MS)
 * until the database copy has been handed to the worker (`handedOn`), which then copies while
 * the code runs. (A phone's host runs the root it was given when the bundle had loaded, so there
 * it is registered at once.)
 */
export function startApp(start: () => void, handedOn: Promise<void> = Promise.resolve()): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    setTimeout(start, 0);
  };
  void handedOn.then(once, once);
  setTimeout(once, HAND_ON_WAIT_MS);
}
