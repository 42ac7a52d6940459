// The things the back action closes, most recently opened last. Shared by
// every implementation of the back door; each listens for its own back action
// and calls closeTop.

export interface Closers {
  /** Registers a closer; the release removes it (a no-op once closed). */
  add(close: () => void): () => void;
  /** Removes the most recently opened closer and calls it; false when nothing is open. */
  closeTop(): boolean;
  size(): number;
}

/** A stack of closers; `changed` runs after every change of its size. */
export function createClosers(changed: (size: number) => void = () => undefined): Closers {
  const open: { close: () => void }[] = [];
  return {
    add(close) {
      const entry = { close };
      open.push(entry);
      changed(open.length);
      return () => {
        const i = open.indexOf(entry);
        if (i < 0) return;
        open.splice(i, 1);
        changed(open.length);
      };
    },
    closeTop() {
      const entry = open.pop();
      if (!entry) return false;
      changed(open.length);
      entry.close();
      return true;
    },
    size: () => open.length,
  };
}
