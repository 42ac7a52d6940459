import { createClosers } from './closers';
import type { BackPlatform } from './types';

// In the browser the back button leaves the current history entry. While
// something is open the page holds one extra entry of its own at the top of
// the history (same address): the browser's back then leaves that entry and
// closes the most recently opened thing instead of leaving the screen or the
// app. When the last one closes by other means, the entry is taken back off,
// so the history is as it was. Escape closes the same way.

const MARK = 'orvalinBack';

type HistoryState = Record<string, unknown> | null;

interface NavigationApi extends EventTarget {
  currentEntry?: { key: string } | null;
}

interface OwnEntry {
  token: number;
  /** the Navigation API's entry key where there is one: it survives replaceState */
  key?: string;
  /** what the entry holds now: the navigator may rewrite it (new parameters) */
  url: string;
  state: HistoryState;
}

let entry: OwnEntry | null = null;
let nextToken = 1;
/** our own history.back() is on its way; the next popstate is its answer */
let leaving: OwnEntry | null = null;
let scheduled = false;

function navigationApi(): NavigationApi | undefined {
  return (window as { navigation?: NavigationApi }).navigation;
}

function historyState(): HistoryState {
  return window.history.state as HistoryState;
}

function isCurrent(own: OwnEntry): boolean {
  const key = navigationApi()?.currentEntry?.key;
  if (own.key !== undefined && key !== undefined) return key === own.key;
  return historyState()?.[MARK] === own.token;
}

function withoutMark(state: HistoryState): HistoryState {
  if (!state) return state;
  const rest = { ...state };
  delete rest[MARK];
  return rest;
}

/** Brings the history in line with what is open: one own entry while anything is. */
function reconcile(): void {
  if (leaving) return;
  if (closers.size() > 0 && !entry) {
    const token = nextToken++;
    // The navigator's own fields (its entry id) stay, so it still knows the entry.
    const state = { ...(historyState() ?? {}), [MARK]: token };
    window.history.pushState(state, '');
    entry = { token, key: navigationApi()?.currentEntry?.key, url: location.href, state };
  } else if (closers.size() === 0 && entry) {
    const own = entry;
    entry = null;
    // Something pushed since (a navigation) stays; the own entry is then left in place.
    if (!isCurrent(own)) return;
    own.url = location.href;
    own.state = historyState();
    leaving = own;
    window.history.back();
    setTimeout(() => {
      if (leaving !== own) return;
      leaving = null;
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

/**
 * The browser has left the own entry for the one below it, which still holds
 * the address and state from before it was opened. What the navigator wrote
 * since (new parameters) is carried down, and the navigator does not see this
 * step: for it nothing has moved.
 */
function landFrom(own: OwnEntry, event: Event): void {
  event.stopImmediatePropagation();
  const state = withoutMark(own.state);
  if (location.href !== own.url || historyState()?.id !== state?.id) {
    window.history.replaceState(state, '', own.url);
  }
}

let listening = false;
let swallowEscapeUp = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // Keeps the own entry's record up to date when the navigator rewrites it.
  // The navigator writes its new address in a task of its own, possibly after
  // the own back() has been asked for but before the browser has gone back.
  navigationApi()?.addEventListener('currententrychange', () => {
    const own = entry ?? leaving;
    if (own && isCurrent(own)) {
      own.url = location.href;
      own.state = historyState();
    }
  });
  // Added before the navigator mounts and adds its own popstate listener:
  // listeners of the window run in the order added.
  window.addEventListener('popstate', (event) => {
    if (leaving) {
      const own = leaving;
      leaving = null;
      landFrom(own, event);
      reconcile();
      return;
    }
    if (!entry) return;
    // the user's back has left the own entry
    const own = entry;
    entry = null;
    landFrom(own, event);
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
  listen,
  whileOpen: (close) => closers.add(close),
} satisfies BackPlatform;
