// Work the app's first frame waits for, briefly: on a later launch, Birds A-Z's first rows, so
// that the list is drawn with them rather than drawn empty and again a moment later.
let hold: Promise<void> | null = null;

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
    if (hold === current) hold = null;
  });
  hold = current;
}

/** What the first frame still waits for; null when it may be drawn now. */
export function firstFrameHold(): Promise<void> | null {
  return hold;
}
