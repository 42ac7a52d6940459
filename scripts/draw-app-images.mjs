// Draws the pictures packaged with the app (splash, icon, the two bird tab
// pictures) into app/imgs/. Deterministic: the same code gives the same files.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawBird, figureColours } from './lib/figure.mjs';
import { Raster } from './lib/raster.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'imgs');
mkdirSync(out, { recursive: true });

function save(name, raster) {
  writeFileSync(join(out, name), raster.toPng());
}

const GREEN = [46, 125, 50];
const PALE = [232, 242, 228];

// Splash: a pale green field with a perched bird and the app's name.
const splash = new Raster(750, 1334, PALE);
splash.rect(0, 900, 750, 434, [200, 226, 196]);
drawBird(
  splash,
  figureColours({
    plumage: ['#2f6f8f', '#1d3f52', '#e0a030'],
    eye: ['#3a2410'],
    beak: ['#222222'],
    foot: ['#7a5a3a'],
  }),
  { x: 125, y: 420, scale: 5 },
);
splash.text('ORVALIN', 215, 1020, 9, GREEN);
splash.text('BIRDS OF VIETNAM', 180, 1110, 4, [60, 90, 60]);
save('splash.png', splash);

// App icon, drawn at `size` px; `inset` shrinks the bird towards the centre (a maskable icon
// keeps what matters inside the middle 80 %, since launchers may crop it to a circle).
function appIcon(size, inset = 0) {
  const icon = new Raster(size, size, GREEN);
  const f = (size / 1024) * (1 - 2 * inset);
  drawBird(icon, figureColours({ plumage: ['#f4f4f4', '#cfd8cf', '#ffffff'], beak: ['#e0a030'] }), {
    x: 112 * f + inset * size,
    y: 250 * f + inset * size,
    scale: 8 * f,
  });
  return icon;
}
save('icon.png', appIcon(1024));
// The web app's icons (its manifest and the home-screen shortcut).
save('icon-192.png', appIcon(192));
save('icon-512.png', appIcon(512));
save('icon-maskable-512.png', appIcon(512, 0.12));

// Bird tab pictures (shown at 20 x 20; drawn at 3x).
function tabBird(colour) {
  const r = new Raster(60, 60, [255, 255, 255]);
  const hex = '#' + colour.map((v) => v.toString(16).padStart(2, '0')).join('');
  drawBird(
    r,
    figureColours({ plumage: [hex, hex, hex], eye: ['#ffffff'], beak: [hex], foot: [hex] }),
    {
      x: 2,
      y: 8,
      scale: 0.56,
    },
  );
  return r;
}
save('btn_birds_bottom_active.png', tabBird(GREEN));
save('btn_birds_bottom.png', tabBird([176, 176, 176]));
