import type { DevicePlatform, OsFlavour, SafeAreaAtStart, WindowSize } from './types';

// The web build runs either phone flavour: Android by default, iOS when the
// page is opened with ?os=ios. Navigation rewrites the address, so the choice
// is remembered for the tab's session. ?device=ipad or ?device=notch picks the
// iOS device family for the layouts that depend on it.
const FLAVOUR_KEY = 'orvalin.os';
const DEVICE_KEY = 'orvalin.device';

function fromQueryOrSession(param: string, key: string): string | null {
  if (typeof window === 'undefined') return null;
  const fromQuery = new URLSearchParams(window.location.search).get(param);
  try {
    if (fromQuery !== null) {
      window.sessionStorage.setItem(key, fromQuery);
      return fromQuery;
    }
    return window.sessionStorage.getItem(key);
  } catch {
    return fromQuery;
  }
}

const flavour: OsFlavour = fromQueryOrSession('os', FLAVOUR_KEY) === 'ios' ? 'ios' : 'android';
const family = flavour === 'ios' ? fromQueryOrSession('device', DEVICE_KEY) : null;
const start: WindowSize =
  typeof window === 'undefined'
    ? { width: 375, height: 667 }
    : { width: window.innerWidth, height: window.innerHeight };

// The page's safe area as the browser gives it (env(safe-area-inset-*)), read the way the safe
// area provider reads it after its first frame, so that frame already has it.
function measureSafeArea(): SafeAreaAtStart | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const edge = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
    return {
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
      insets: {
        top: edge(style.paddingTop),
        right: edge(style.paddingRight),
        bottom: edge(style.paddingBottom),
        left: edge(style.paddingLeft),
      },
    };
  } finally {
    probe.remove();
  }
}

export const device = {
  os: () => flavour,
  windowAtStart: () => start,
  isPad: () => family === 'ipad',
  hasNotch: () => family === 'notch',
  safeAreaAtStart: measureSafeArea,
} satisfies DevicePlatform;

export type { OsFlavour, WindowSize } from './types';
