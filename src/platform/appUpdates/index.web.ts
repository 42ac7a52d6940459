import type { AppUpdatesPlatform } from './types';

// The export carries a service worker (sw.js, made by the web build) that precaches every file
// of the export, and build.json naming the export. The page names its own export in
// <meta name="orvalin-build">. When a newer worker takes over, it serves the new export's
// build.json: if that names another export than the page's, a reload shows the new version.
const SCRIPT = '/sw.js';

// One console line a note, as the app's log writes them.
const logLine = (text: string) => console.log(text);

const handlers = new Set<() => void>();
let started = false;
let ready = false;

function pageBuild(): string | null {
  return document.querySelector('meta[name="orvalin-build"]')?.getAttribute('content') ?? null;
}

async function workerBuild(): Promise<string | null> {
  try {
    const response = await fetch('/build.json');
    if (!response.ok) return null;
    const body = (await response.json()) as { build?: unknown };
    return typeof body.build === 'string' ? body.build : null;
  } catch {
    return null;
  }
}

async function checkNewer(): Promise<void> {
  const own = pageBuild();
  const served = await workerBuild();
  if (own === null || served === null || served === own || ready) return;
  ready = true;
  logLine(`App: version ${served} is ready (this page runs ${own})`);
  handlers.forEach((h) => h());
}

function register(): void {
  navigator.serviceWorker
    .register(SCRIPT, { updateViaCache: 'none' })
    .then((registration: ServiceWorkerRegistration | undefined) => {
      // A browser that blocks workers may answer with no registration at all.
      if (!registration) return;
      // A launch checks for a newer export; so does coming back to a page left open.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') registration.update().catch(() => {});
      });
    })
    .catch((error: unknown) => logLine(`App: offline use unavailable (${String(error)})`));
  navigator.serviceWorker.addEventListener('controllerchange', () => void checkNewer());
}

export const appUpdates = {
  start() {
    if (started) return;
    started = true;
    // Only an exported build has a worker and a build name; the development server has neither.
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || !pageBuild()) return;
    // After the first screen is up, so the start never waits for it.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
  subscribe(handler) {
    handlers.add(handler);
    if (ready) handler();
    return () => {
      handlers.delete(handler);
    };
  },
  reload() {
    window.location.reload();
  },
} satisfies AppUpdatesPlatform;
