// Makes an exported web build an installable app that starts with no network: a web app
// manifest with the app's icons, a service worker made by Workbox that precaches every file of
// the export, and the build's name (in index.html and build.json) that tells a running page a
// newer export has taken over.
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';
export const MANIFEST = 'manifest.webmanifest';
export const BUILD_FILE = 'build.json';
const INDEX = 'index.html';

const ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

// Files the bundler names by their content ("index-<32 hex>.js", "map.<32 hex>.png") never
// change under their name, so the worker needs no revision of its own for them.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

// Every file a screen may ask for with no network: code, styles, fonts, packaged pictures, the
// packaged database and the SQLite engine.
const PRECACHED = '**/*.{html,js,css,json,wasm,ttf,otf,woff,woff2,png,jpg,jpeg,svg,sqlite}';

function filesUnder(dir, base = dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path, base) : [relative(base, path)];
  });
}

/** A short name of the export in `outDir`: a hash over its files' names and contents. */
export function buildName(outDir) {
  const hash = createHash('sha256');
  for (const file of filesUnder(outDir).sort()) {
    // What this step writes itself (the page's tags, the worker, the name) is left out.
    if ([INDEX, SERVICE_WORKER, BUILD_FILE].includes(file) || file.startsWith('.')) continue;
    hash.update(file + '\0');
    // Names that carry their content's hash say enough; read the others.
    if (!HASHED.test(file)) hash.update(readFileSync(join(outDir, file)));
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * The manifest of the web app. `start_url` and `scope` are the site root: the app decides its
 * first screen itself.
 */
export function webManifest({ name, shortName, themeColor, backgroundColor }) {
  return {
    name,
    short_name: shortName,
    description: 'Offline field guide to the birds of Vietnam and South-East Asia',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: themeColor,
    background_color: backgroundColor,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/icons/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

const TAGS_START = '<!-- web app -->';
const TAGS_END = '<!-- /web app -->';

// Names shared with the web SQLite door (src/platform/sqlite/web/protocol.ts).
export const EARLY_WORKER = '__orvalinSqliteWorker';
export const PRELOAD_KEY = 'orvalin-sqlite-preload';
const WORKER_BUNDLE = /^sqliteWorker-[0-9a-f]{32}\.js$/;

/** The address of the export's database worker script, or null when it has none. */
export function databaseWorkerPath(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  let names = [];
  try {
    names = readdirSync(dir).filter((n) => WORKER_BUNDLE.test(n));
  } catch {
    return null;
  }
  if (names.length > 1) throw new Error(`more than one database worker in ${dir}: ${names}`);
  return names.length ? `/_expo/static/js/web/${names[0]}` : null;
}

/**
 * The page's first script: starts the database worker before the app's scripts have arrived
 * and names it with the databases the last start opened, so that compiling SQLite and reading them
 * overlap the app's own loading. The app takes the worker over (or starts one itself when this
 * failed, or the worker did).
 */
export function earlyWorkerScript(workerPath) {
  // The list goes in the worker's name: a message posted now would reach the worker only once
  // this page's scripts have run.
  return (
    '<script>try{' +
    `var w=new Worker(${JSON.stringify(workerPath)},{name:localStorage.getItem(${JSON.stringify(PRELOAD_KEY)})||""});` +
    'w.onerror=function(){w.failed=true};' +
    `window.${EARLY_WORKER}=w` +
    '}catch(e){}</script>'
  );
}

function headTags(build, themeColor, workerPath) {
  return [
    TAGS_START,
    ...(workerPath ? [earlyWorkerScript(workerPath)] : []),
    `<link rel="manifest" href="/${MANIFEST}">`,
    `<meta name="theme-color" content="${themeColor}">`,
    `<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png">`,
    `<link rel="apple-touch-icon" href="/icons/icon-192.png">`,
    `<meta name="orvalin-build" content="${build}">`,
    TAGS_END,
  ].join('\n');
}

/**
 * Adds the manifest, the icons, the build name and the service worker to the export in
 * `outDir`. `root` is the project (for the icons in app/imgs). Returns the build name and what
 * the worker precaches.
 */
export async function makeInstallable(outDir, { root, app }) {
  const themeColor = app.themeColor;
  const icons = join(outDir, 'icons');
  mkdirSync(icons, { recursive: true });
  for (const { file } of ICONS) copyFileSync(join(root, 'app', 'imgs', file), join(icons, file));
  writeFileSync(
    join(outDir, MANIFEST),
    JSON.stringify(webManifest({ ...app, themeColor }), null, 2) + '\n',
  );

  const build = buildName(outDir);
  writeFileSync(join(outDir, BUILD_FILE), JSON.stringify({ build }) + '\n');
  const indexPath = join(outDir, INDEX);
  // A page made installable before (an export changed after the fact) gets its tags anew.
  const index = readFileSync(indexPath, 'utf8').replace(
    new RegExp(`${TAGS_START}[\\s\\S]*?${TAGS_END}\\n?`),
    '',
  );
  if (!index.includes('</head>')) throw new Error(`${indexPath} has no </head>`);
  writeFileSync(
    indexPath,
    index.replace('</head>', headTags(build, themeColor, databaseWorkerPath(outDir)) + '\n</head>'),
  );

  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [PRECACHED, `icons/*.png`, MANIFEST],
    globIgnores: [SERVICE_WORKER, 'workbox-*.js', 'metadata.json', '**/*.map'],
    swDest: join(outDir, SERVICE_WORKER),
    // The packaged database and the main bundle are a few MB each; all of it must be there.
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED,
    cacheId: 'orvalin',
    cleanupOutdatedCaches: true,
    // "/" is a page of the app like any other (network first, below), not the precached file.
    directoryIndex: null,
    // A new export takes over as soon as it is precached, so the next launch runs it; a page
    // still open on the old one is told to reload.
    skipWaiting: true,
    clientsClaim: true,
    // The page request starts while the worker itself starts, so a launch waits for neither.
    navigationPreload: true,
    // Addresses inside the app are pages of the app. They come from the network while there
    // is one (so a new export is seen at once) and from the precached index.html otherwise;
    // they are never kept in a cache of their own, which could pair a newer page with older
    // precached code.
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'orvalin-pages',
          networkTimeoutSeconds: 4,
          plugins: [{ cacheWillUpdate: async () => null }],
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { build, precached: count, bytes: size };
}
