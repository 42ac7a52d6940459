import { Asset } from 'expo-asset';
import L from 'leaflet';

import type { MarkerKind } from './types';

// Leaflet's default marker icon takes its image address from its CSS, which
// the bundler does not rewrite: hand it the packaged images instead.
delete (L.Icon.Default.prototype as unknown as { _getIconUrl?: unknown })._getIconUrl;
L.Icon.Default.mergeOptions({
  iconRetinaUrl: Asset.fromModule(require('leaflet/dist/images/marker-icon-2x.png')).uri,
  iconUrl: Asset.fromModule(require('leaflet/dist/images/marker-icon.png')).uri,
  shadowUrl: Asset.fromModule(require('leaflet/dist/images/marker-shadow.png')).uri,
});

const PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function pin(colour: string, size: number, testId: string, label: string): L.DivIcon {
  return L.divIcon({
    className: 'orvalin-marker',
    iconSize: [size, size],
    iconAnchor: [size / 2, size],
    html:
      `<div data-testid="${escapeAttribute(testId)}" role="button" aria-label="${escapeAttribute(label)}">` +
      `<svg width="${size}" height="${size}" viewBox="0 0 24 24"><path fill="${colour}" stroke="#5a0000" stroke-width="0.6" d="${PIN_PATH}"/></svg></div>`,
  });
}

function dot(testId: string, label: string): L.DivIcon {
  return L.divIcon({
    className: 'orvalin-marker',
    iconSize: [18, 18],
    iconAnchor: [9, 9],
    html:
      `<div data-testid="${escapeAttribute(testId)}" aria-label="${escapeAttribute(label)}" ` +
      'style="width:18px;height:18px;border-radius:9px;background:#2e7d32;border:2px solid #fff"></div>',
  });
}

/** The icon of a marker: a red or green pin, or a filled green circle. */
export function iconFor(kind: MarkerKind, testId: string, label: string): L.DivIcon {
  if (kind === 'greenDot') return dot(testId, label);
  return pin(kind === 'red' ? '#d32f2f' : '#2e7d32', kind === 'red' ? 36 : 40, testId, label);
}
