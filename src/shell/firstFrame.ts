// Work the app's first frame waits for, briefly: on a later launch, Birds A-Z's first rows, so
// that the list is drawn with them rather than drawn empty and again a moment later. The root
// reads it as a store (useSyncExternalStore), so it draws as soon as the hold ends, in the same
// task, and at once when the hold has ended before it first renders.
let hold: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Holds the first frame until `work` has settled, or `atMostMs` have passed. */
export function holdFirstFrame(work: Promise<unknown>, atMostMs: number): void {
  const settled = Promise.race([
    work.then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((resolve) => setTimeout(resolve, atMostMs)),
  ]);
  const current = settled.then(() => {
    if (hold !== current) return;
    hold = null;
    for (const listener of [...listeners]) listener();
  });
  hold = current;
}

/** Whether the first frame still waits (the store's value). */
export const firstFrameHeld = (): boolean => hold !== null;

export function subscribeFirstFrame(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
