import { createClosers } from './closers';
import type { BackPlatform } from './types';

// In the browser the back button leaves the current history entry. While
// something is open the page holds one extra entry of its own at the top of
// the history (same address): the browser's back then leaves that entry and
// closes the most recently opened thing instead of leaving the screen or the
// app. When the last one closes by other means, the entry is taken back off,
// so the history is as it was. Escape closes the same way.

const MARK = 'orvalinBack';

interface NavigationEntryApi {
  currentEntry?: { key: string } | null;
}

interface OwnEntry {
  token: number;
  /** the Navigation API's entry key where there is one: it survives replaceState */
  key?: string;
}

let entry: OwnEntry | null = null;
let nextToken = 1;
/** our own history.back() is on its way; the next popstate is its answer */
let leaving = false;
let scheduled = false;

function currentKey(): string | undefined {
  return (window as { navigation?: NavigationEntryApi }).navigation?.currentEntry?.key;
}

function isCurrent(own: OwnEntry): boolean {
  const key = currentKey();
  if (own.key !== undefined && key !== undefined) return key === own.key;
  return (window.history.state as Record<string, unknown> | null)?.[MARK] === own.token;
}

/** Brings the history in line with what is open: one own entry while anything is. */
function reconcile(): void {
  if (leaving) return;
  if (closers.size() > 0 && !entry) {
    const token = nextToken++;
    const state = (window.history.state as Record<string, unknown> | null) ?? {};
    // The navigator's own fields (its entry id) stay, so it still knows the entry.
    window.history.pushState({ ...state, [MARK]: token }, '');
    entry = { token, key: currentKey() };
  } else if (closers.size() === 0 && entry) {
    const own = entry;
    entry = null;
    // Something pushed since (a navigation) stays; the own entry is then left in place.
    if (!isCurrent(own)) return;
    leaving = true;
    window.history.back();
    setTimeout(() => {
      if (!leaving) return;
      leaving = false;
      reconcile();
    }, 1000);
  }
}

// Changes are applied once the current task's work is done, so that closing
// one thing and opening another in the same handler moves no history.
function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(() => {
    scheduled = false;
    reconcile();
  });
}

const closers = createClosers(schedule);

let listening = false;
let swallowEscapeUp = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', () => {
    if (leaving) {
      leaving = false;
      reconcile();
      return;
    }
    if (!entry) return;
    // the browser has left the own entry
    entry = null;
    closers.closeTop();
    schedule();
  });
  // Capture phase, before anything of the page: a modal's own Escape handler
  // would otherwise close the next one as well.
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || closers.size() === 0) return;
      event.preventDefault();
      event.stopPropagation();
      swallowEscapeUp = true;
      closers.closeTop();
    },
    true,
  );
  window.addEventListener(
    'keyup',
    (event) => {
      if (event.key !== 'Escape' || !swallowEscapeUp) return;
      swallowEscapeUp = false;
      event.stopPropagation();
    },
    true,
  );
}

export const back = {
  whileOpen(close) {
    listen();
    return closers.add(close);
  },
} satisfies BackPlatform;
