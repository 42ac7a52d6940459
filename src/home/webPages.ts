import { _gethotspotnamebylink } from '../catalogue/hotspotLinks';
import { settings } from '../core/settings';
import { t } from '../core/i18n';
import { MENU_PAGES } from './homeMenu';

// Which pages the web page screen opens, and under which title. An address
// can reach the screen from outside (an app link, a browser address, a
// restored notebook), so neither the address nor the title it comes with is
// taken on trust: only the publisher's two sites and the hotspot pages the
// database names are opened, under the menu's title, the hotspot's name or
// the site's host.

export type WebPageCheck = { allowed: true; uri: string; title: string } | { allowed: false };

/** A web address at its very start: http or https, a host, no user name or password. */
export function isWebAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string') return false;
  const trimmed = uri.trim();
  if (!/^https?:\/\/[^\s/?#@]+/i.test(trimmed)) return false;
  try {
    const url = new URL(trimmed);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.username === '';
  } catch {
    return false;
  }
}

const originOf = (address: string) => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/** Whether the address is on the publisher's file server or the companion web site. */
export function isPublisherAddress(uri: string): boolean {
  if (!isWebAddress(uri)) return false;
  const origin = originOf(uri.trim());
  return (
    origin !== null && [settings.serverBase, settings.webSiteBase].map(originOf).includes(origin)
  );
}

/** The title of a page of the home menu, or null. */
export function menuTitle(uri: string): string | null {
  const trimmed = uri.trim();
  const page = MENU_PAGES.find((p) => p.uri === trimmed);
  return page ? t(page.title) : null;
}

/** Whether the screen opens the address, and the title it is shown under. */
export async function checkWebPage(uri: unknown): Promise<WebPageCheck> {
  if (!isWebAddress(uri)) return { allowed: false };
  const address = uri.trim();
  const fromMenu = menuTitle(address);
  if (fromMenu !== null) return { allowed: true, uri: address, title: fromMenu };
  const hotspot = await _gethotspotnamebylink(address);
  if (hotspot !== null) {
    return { allowed: true, uri: address, title: hotspot || new URL(address).host };
  }
  if (isPublisherAddress(address)) {
    return { allowed: true, uri: address, title: new URL(address).host };
  }
  return { allowed: false };
}
