// Draws a simple perched-bird figure in the colours of a species (plumage, eye, beak, foot).
import { createRandom } from './prng.mjs';
import { parseHex, shade } from './raster.mjs';

const BRANCH = [110, 82, 52];
const PUPIL = [20, 20, 20];
const OUTLINE = [60, 60, 56];

/**
 * Resolves the figure's colours from hex lists: plumage (first = body), eye, beak, foot.
 * Missing colours fall back to neutral tones.
 */
export function figureColours({ plumage = [], eye = [], beak = [], foot = [] }) {
  const body = parseHex(plumage[0], [150, 120, 90]);
  const second = plumage[1] ? parseHex(plumage[1]) : shade(body, -0.35);
  const third = plumage[2] ? parseHex(plumage[2]) : body;
  return {
    body,
    wing: second,
    wingListed: Boolean(plumage[1]),
    head: third,
    belly: shade(body, 0.45),
    eye: parseHex(eye[0], [60, 40, 20]),
    beak: parseHex(beak[0], [70, 70, 70]),
    foot: parseHex(foot[0], [120, 100, 80]),
  };
}

/**
 * Draws the figure into `raster`, in a 100x75 design box placed at (x, y) and scaled by `scale`.
 * `tilt` (radians) leans the body; `lighten` pales every colour (a female or juvenile plumage);
 * `outline` draws a dark rim around body and head.
 */
export function drawBird(
  raster,
  colours,
  { x = 0, y = 0, scale = 1, tilt = 0, lighten = 0, outline = false } = {},
) {
  const c = Object.fromEntries(
    Object.entries(colours).map(([k, v]) => [k, lighten ? shade(v, lighten) : v]),
  );
  const P = (px, py) => [x + px * scale, y + py * scale];
  const S = (v) => v * scale;
  const at = (fn, px, py, ...rest) => fn(...P(px, py), ...rest);

  raster.line(...P(0, 63), ...P(100, 59), S(4), BRANCH);
  if (outline) {
    // A dark rim keeps pale birds visible on pale backgrounds.
    const rim = Math.max(1, S(0.9));
    at(raster.ellipse.bind(raster), 43, 41, S(22) + rim, S(14) + rim, OUTLINE, -0.35 + tilt);
    at(raster.ellipse.bind(raster), 64, 24, S(10) + rim, S(10) + rim, OUTLINE);
  }
  raster.polygon([P(20, 40), P(3, 57), P(9, 60), P(29, 47)], shade(c.wing, -0.15));
  at(raster.ellipse.bind(raster), 43, 41, S(22), S(14), c.body, -0.35 + tilt);
  at(raster.ellipse.bind(raster), 47, 46, S(13), S(7), c.belly, -0.3 + tilt);
  at(raster.ellipse.bind(raster), 38, 39, S(15), S(8), c.wing, -0.3 + tilt);
  at(raster.ellipse.bind(raster), 64, 24, S(10), S(10), c.head);
  raster.polygon([P(72, 20), P(85, 25), P(72, 28)], c.beak);
  at(raster.ellipse.bind(raster), 67, 22, S(2.6), S(2.6), c.eye);
  at(raster.ellipse.bind(raster), 67.5, 22, S(1.1), S(1.1), PUPIL);
  raster.line(...P(40, 52), ...P(38, 61), Math.max(1, S(2)), c.foot);
  raster.line(...P(48, 52), ...P(48, 61), Math.max(1, S(2)), c.foot);
}

const MARKINGS = ['none', 'cap', 'eyestripe', 'wingbar', 'breastband', 'spots', 'mask'];
const TAILS = ['short', 'long', 'cocked', 'fan'];
const BEAKS = ['short', 'long', 'curved', 'hooked', 'stout'];

/**
 * The build of one species, drawn from `seed` (the bird's id): body and head sizes, posture,
 * tail, beak, crest, legs and a marking. Every picture of a species shares it, so a species is
 * told by its figure and its colours, never by a name on the picture.
 */
export function figureShape(seed) {
  const rnd = createRandom(seed);
  return {
    bodyW: rnd.int(17, 27),
    bodyH: rnd.int(10, 17),
    headR: rnd.int(7, 12),
    posture: rnd.int(-6, 2) / 10,
    tail: rnd.pick(TAILS),
    tailLen: rnd.int(10, 30),
    beak: rnd.pick(BEAKS),
    beakLen: rnd.int(7, 20),
    crest: rnd.chance(0.3) ? rnd.int(5, 12) : 0,
    legs: rnd.int(5, 13),
    marking: rnd.pick(MARKINGS),
    /** how dark the wing is against the body when the species lists one colour */
    wingShade: rnd.int(-45, -15) / 100,
  };
}

/**
 * Draws a species' figure (`figureShape`) into `raster`, in the 100x75 design box of `drawBird`
 * placed at (x, y) and scaled by `scale`, perched on a branch at the box's bottom; `lighten` pales
 * it (a female or juvenile plumage).
 */
export function drawSpeciesBird(
  raster,
  colours,
  shape,
  { x = 0, y = 0, scale = 1, tilt = 0, lighten = 0 } = {},
) {
  const pale = (v) => (lighten ? shade(v, lighten) : v);
  const body = pale(colours.body);
  const wing = pale(colours.wingListed ? colours.wing : shade(colours.body, shape.wingShade));
  const head = pale(colours.head);
  const belly = pale(colours.belly);
  const eye = pale(colours.eye);
  const beak = pale(colours.beak);
  const foot = pale(colours.foot);
  const dark = shade(wing, -0.45);
  const P = (px, py) => [x + px * scale, y + py * scale];
  const S = (v) => v * scale;
  const ellipse = (px, py, rx, ry, colour, angle = 0) =>
    raster.ellipse(...P(px, py), S(rx), S(ry), colour, angle);
  const poly = (points, colour) =>
    raster.polygon(
      points.map(([px, py]) => P(px, py)),
      colour,
    );
  const stroke = (x0, y0, x1, y1, width, colour) =>
    raster.line(...P(x0, y0), ...P(x1, y1), Math.max(1, S(width)), colour);

  const { bodyW, bodyH, headR, tailLen, beakLen, legs } = shape;
  const angle = -0.35 + shape.posture + tilt;
  const bx = 46;
  const by = 61 - legs - bodyH * 1.05;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // the rear and the front of the body along its long axis
  const rear = [bx - bodyW * 0.85 * cos, by - bodyW * 0.85 * sin];
  const front = [bx + bodyW * 0.7 * cos, by + bodyW * 0.7 * sin];
  const hx = front[0] + headR * 0.2;
  const hy = front[1] - bodyH * 0.55 - headR * 0.35;

  stroke(0, 63, 100, 59, 4, BRANCH);

  // tail, behind the body
  const tailDir = { short: 0.5, long: 0.7, cocked: -0.9, fan: 0.35 }[shape.tail];
  const tx = rear[0] - tailLen * Math.cos(tailDir);
  const ty = rear[1] + tailLen * Math.sin(tailDir);
  const spread = shape.tail === 'fan' ? 7 : shape.tail === 'long' ? 2.5 : 3.5;
  poly(
    [
      [rear[0] + 2, rear[1] - 3],
      [tx - spread * Math.sin(tailDir), ty - spread * Math.cos(tailDir)],
      [tx + spread * Math.sin(tailDir), ty + spread * Math.cos(tailDir)],
      [rear[0] + 3, rear[1] + 3],
    ],
    shade(wing, -0.15),
  );

  // legs to the branch
  const footY = 61 - ((bx - 4) / 100) * 4;
  stroke(bx - 4, by + bodyH * 0.7, bx - 6, footY, 2, foot);
  stroke(bx + 4, by + bodyH * 0.7, bx + 4, footY - 0.3, 2, foot);

  // body with its outline, belly and wing
  ellipse(bx, by, bodyW + 0.9, bodyH + 0.9, OUTLINE, angle);
  ellipse(bx, by, bodyW, bodyH, body, angle);
  ellipse(bx + bodyW * 0.15, by + bodyH * 0.35, bodyW * 0.6, bodyH * 0.5, belly, angle + 0.05);
  if (shape.marking === 'spots') {
    for (let i = 0; i < 5; i++)
      ellipse(bx + (i - 2) * bodyW * 0.18, by + bodyH * 0.4 + (i % 2) * 2, 1.3, 1.3, dark);
  }
  if (shape.marking === 'breastband')
    ellipse(front[0] - 2, front[1] + 1, bodyH * 0.35, bodyH * 0.6, dark, angle);
  ellipse(bx - bodyW * 0.2, by - bodyH * 0.15, bodyW * 0.65, bodyH * 0.55, wing, angle + 0.05);
  if (shape.marking === 'wingbar')
    stroke(
      bx - bodyW * 0.6 * cos,
      by - bodyW * 0.6 * sin + 1,
      bx + bodyW * 0.25 * cos,
      by + bodyW * 0.25 * sin + 1,
      2.2,
      belly,
    );

  // neck, head, crest
  poly(
    [
      [front[0] - 5, front[1] - bodyH * 0.5],
      [hx - headR * 0.6, hy],
      [hx + headR * 0.5, hy + headR * 0.5],
      [front[0] + 3, front[1]],
    ],
    body,
  );
  if (shape.crest > 0)
    poly(
      [
        [hx - headR * 0.7, hy - headR * 0.4],
        [hx - headR * 0.9 - shape.crest * 0.5, hy - headR - shape.crest],
        [hx + headR * 0.3, hy - headR * 0.8],
      ],
      shade(head, -0.2),
    );
  ellipse(hx, hy, headR + 0.9, headR + 0.9, OUTLINE);
  ellipse(hx, hy, headR, headR, head);
  if (shape.marking === 'cap')
    ellipse(hx - 0.5, hy - headR * 0.45, headR * 0.85, headR * 0.5, dark);
  if (shape.marking === 'mask')
    ellipse(hx + headR * 0.3, hy - headR * 0.1, headR * 0.6, headR * 0.35, dark);

  // beak
  const bx0 = hx + headR * 0.85;
  const by0 = hy + headR * 0.05;
  const thick = { short: 2.5, long: 2, curved: 2, hooked: 3.5, stout: 4.5 }[shape.beak];
  const drop = { short: 0.5, long: 1, curved: beakLen * 0.45, hooked: beakLen * 0.35, stout: 1 }[
    shape.beak
  ];
  const len = shape.beak === 'short' || shape.beak === 'stout' ? beakLen * 0.55 : beakLen;
  if (shape.beak === 'curved') {
    poly(
      [
        [bx0 - 1, by0 - thick],
        [bx0 + len * 0.55, by0 - thick * 0.3 + drop * 0.25],
        [bx0 + len, by0 + drop],
        [bx0 + len * 0.5, by0 + drop * 0.35 + 0.6],
        [bx0 - 1, by0 + thick],
      ],
      beak,
    );
  } else {
    poly(
      [
        [bx0 - 1, by0 - thick],
        [bx0 + len, by0 + drop],
        [bx0 - 1, by0 + thick],
      ],
      beak,
    );
  }

  // eye (over a stripe)
  const ex = hx + headR * 0.35;
  const ey = hy - headR * 0.2;
  if (shape.marking === 'eyestripe') stroke(hx - headR * 0.9, ey, bx0 + 1, ey, 2, dark);
  const er = Math.max(1.8, headR * 0.26);
  ellipse(ex, ey, er, er, eye);
  ellipse(ex + 0.4, ey, er * 0.45, er * 0.45, PUPIL);
}
