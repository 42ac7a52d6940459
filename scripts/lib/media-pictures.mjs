// Drawn pictures of the sample web content: bird photos, hotspot views and colour swatches.
import { Raster, parseHex, shade } from './raster.mjs';
import { drawSpeciesBird } from './figure.mjs';
import { createRandom, seedOf } from './prng.mjs';

export const PICTURE_WIDTH = 480;
export const PICTURE_HEIGHT = 360;

const SKIES = [
  [200, 224, 240],
  [222, 236, 214],
  [238, 230, 210],
  [214, 222, 232],
  [230, 220, 236],
];
const LABEL_BAR = [34, 40, 38];
const LABEL_TEXT = [245, 245, 240];
const LABEL_SUB = [190, 200, 190];

/** Fits `text` on one line of at most `maxWidth` pixels, shortening it with "..." when needed. */
function fitText(text, scale, maxWidth) {
  let t = text;
  while (t.length > 3 && Raster.textWidth(t, scale) > maxWidth) t = `${t.slice(0, -4)}...`;
  return t;
}

function label(raster, title, subtitle) {
  const top = raster.height - 46;
  raster.rect(0, top, raster.width, 46, LABEL_BAR);
  raster.text(fitText(title, 2, raster.width - 20), 10, top + 8, 2, LABEL_TEXT);
  raster.text(fitText(subtitle, 1, raster.width - 20), 10, top + 31, 1, LABEL_SUB);
}

/**
 * One picture of a bird: the species' figure (`figureShape`) in its colours on a plain
 * background. Nothing is written on it: the app captions pictures itself, and a picture quiz
 * must not show the answer. `variant` carries the picture's id, gender (1 male, 2 female) and age.
 */
export function birdPicture(colours, shape, { imageID, gender, birdtime }) {
  const rnd = createRandom(seedOf(imageID, 'picture'));
  const sky = SKIES[rnd.int(0, SKIES.length - 1)];
  const raster = new Raster(PICTURE_WIDTH, PICTURE_HEIGHT, sky);
  raster.rect(0, 272, PICTURE_WIDTH, PICTURE_HEIGHT - 272, shade(sky, -0.12));
  raster.rect(0, 318, PICTURE_WIDTH, PICTURE_HEIGHT - 318, shade(sky, -0.2));
  const young = /juvenile|immature|first/i.test(birdtime ?? '');
  const lighten = (gender === 2 ? 0.22 : 0) + (young ? 0.18 : 0);
  const scale = young ? 3.6 : 4.2;
  drawSpeciesBird(raster, colours, shape, {
    x: 240 - 50 * scale + rnd.int(-24, 24),
    y: 24 + rnd.int(0, 8),
    scale,
    tilt: rnd.int(-2, 2) / 20,
    lighten,
  });
  if (rnd.chance(0.4)) raster.mirror();
  return raster.toPng(6);
}

/** A small landscape for a hotspot: hills, a few trees and the hotspot's name. */
export function hotspotPicture({ slug, contenten }) {
  const rnd = createRandom(seedOf(slug, 'hotspot'));
  const w = 400;
  const h = 260;
  const raster = new Raster(w, h, [196, 220, 236]);
  for (let layer = 0; layer < 3; layer++) {
    const base = 120 + layer * 35;
    const points = [[0, h]];
    for (let x = 0; x <= w; x += 40) points.push([x, base - rnd.int(0, 50 - layer * 10)]);
    points.push([w, h]);
    raster.polygon(points, shade([70, 120, 80], -0.12 * layer + 0.2));
  }
  for (let i = 0; i < 7; i++) {
    const x = rnd.int(10, w - 10);
    const y = rnd.int(180, 205);
    raster.rect(x - 2, y, 4, 14, [90, 62, 40]);
    raster.ellipse(x, y - 6, 11, 13, [40, 95, 50]);
  }
  label(raster, contenten, slug);
  return raster.toPng(6);
}

/** A colour swatch: the colour with a darker border. */
export function colourSwatch(hex) {
  const colour = parseHex(hex);
  const raster = new Raster(48, 48, shade(colour, -0.35));
  raster.rect(2, 2, 44, 44, colour);
  return raster.toPng();
}
