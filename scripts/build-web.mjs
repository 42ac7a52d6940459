// Exports the web build into dist/ (or another folder) when it is missing, older than the
// sources or made with other EXPO_PUBLIC_ settings, then checks that the bundle calls the
// publisher it was built for.
//
//   node scripts/build-web.mjs            dist/, for the settings in the environment
//   node scripts/build-web.mjs --test     dist-test/, for a sample publisher on a free port
//   --force                               export again with an empty bundler cache
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort, isPortFree } from './lib/ports.mjs';
import { makeInstallable } from './lib/pwa.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_OUT_DIR = join(root, 'dist');
/** The browser tests' own build, so they never replace the dist/ that npm start serves. */
export const TEST_OUT_DIR = join(root, 'dist-test');
// The app's own defaults for its two origins (the settings module). A bundle holds them as
// fallbacks whatever it was built for.
export const DEFAULT_SERVER_BASE = 'http://127.0.0.1:8090';
export const DEFAULT_WEBSITE_BASE = 'http://localhost:8090';

const SOURCES = [
  'src',
  'app',
  'data/database_birds_2.0.sqlite',
  'index.ts',
  'app.json',
  'app.config.js',
  'package-lock.json',
  'metro.config.js',
  'metro.transformer.js',
  'babel.config.js',
  'scripts/lib/pwa.mjs',
];
const STAMP = '.built';
const BUNDLE_DIR = join('_expo', 'static', 'js', 'web');

// Tests and test-only implementations never reach a bundle, so they do not make it stale.
const NOT_BUNDLED = (name) => name === '__tests__' || /\.(test|jest)\.[cm]?[jt]sx?$/.test(name);

function newest(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  return readdirSync(path)
    .filter((name) => !NOT_BUNDLED(name))
    .reduce((m, name) => Math.max(m, newest(join(path, name))), s.mtimeMs);
}

/** The EXPO_PUBLIC_ values of `env`, sorted: the bundler inlines them into the app. */
export function publicSettings(env = process.env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([k, v]) => k.startsWith('EXPO_PUBLIC_') && v !== undefined)
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

/** The origin the app derives from a setting: trimmed, without trailing slashes, else the default. */
function originSetting(value, fallback) {
  const text = value !== undefined && value.trim() !== '' ? value.trim() : fallback;
  return text.replace(/\/+$/, '');
}

/** The `serverBase` an app built with `env` calls. */
export function serverBaseOf(env = process.env) {
  return originSetting(env.EXPO_PUBLIC_SERVER_BASE, DEFAULT_SERVER_BASE);
}

/** The EXPO_PUBLIC_ values that point the app at the sample publisher server on `port`. */
export function publisherSettings(port) {
  return {
    EXPO_PUBLIC_SERVER_BASE: `http://127.0.0.1:${port}`,
    EXPO_PUBLIC_WEBSITE_BASE: `http://localhost:${port}`,
    EXPO_PUBLIC_STORE_URL_IOS: `http://127.0.0.1:${port}/store/ios`,
    EXPO_PUBLIC_STORE_URL_ANDROID: `http://127.0.0.1:${port}/store/android`,
  };
}

/** What the last export into `outDir` recorded: `{ settings, ...extra }`, or null. */
export function readStamp(outDir = DEFAULT_OUT_DIR) {
  try {
    const stamp = JSON.parse(readFileSync(join(outDir, STAMP), 'utf8'));
    return stamp && typeof stamp === 'object' && stamp.settings ? stamp : null;
  } catch {
    return null;
  }
}

const sameSettings = (a, b) =>
  JSON.stringify(publicSettings(a)) === JSON.stringify(publicSettings(b));

export function webBuildIsCurrent({ outDir = DEFAULT_OUT_DIR, env = process.env } = {}) {
  const stamp = readStamp(outDir);
  if (!stamp || !sameSettings(stamp.settings, publicSettings(env))) return false;
  if (!existsSync(join(outDir, 'index.html'))) return false;
  const built = statSync(join(outDir, STAMP)).mtimeMs;
  return SOURCES.every((s) => newest(join(root, s)) <= built);
}

/** The text of every JavaScript file of the exported web bundle in `outDir`. */
function bundleText(outDir) {
  const folder = join(outDir, BUNDLE_DIR);
  const files = existsSync(folder) ? readdirSync(folder).filter((f) => f.endsWith('.js')) : [];
  if (files.length === 0) throw new Error(`no web bundle in ${folder}`);
  return files.map((f) => readFileSync(join(folder, f), 'utf8')).join('\n');
}

const LOOPBACK_ORIGIN = /https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\]):\d+/g;

/**
 * Throws unless the bundle in `outDir` calls the `serverBase` of `env` and holds no other
 * loopback origin than those of its settings and the app's defaults (a bundle that still holds
 * the values of an earlier build, from the bundler's cache, fails here).
 */
export function checkBundle(outDir, env = process.env) {
  const text = bundleText(outDir);
  const serverBase = serverBaseOf(env);
  // The bundler inlines the value as it is set; the app trims it when it starts.
  const raw = env.EXPO_PUBLIC_SERVER_BASE;
  const inlined = raw !== undefined && raw.trim() !== '' ? raw : DEFAULT_SERVER_BASE;
  if (!['"', "'", '`'].some((q) => text.includes(q + inlined + q)))
    throw new Error(
      `the web bundle in ${outDir} does not call ${serverBase}; export it again with --force`,
    );
  const expected = new Set([DEFAULT_SERVER_BASE, DEFAULT_WEBSITE_BASE]);
  for (const value of Object.values(publicSettings(env)))
    for (const m of value.matchAll(LOOPBACK_ORIGIN)) expected.add(m[0]);
  const stale = [...new Set([...text.matchAll(LOOPBACK_ORIGIN)].map((m) => m[0]))].filter(
    (o) => !expected.has(o),
  );
  if (stale.length)
    throw new Error(
      `the web bundle in ${outDir} holds ${stale.join(', ')} from an earlier build; export it again with --force`,
    );
}

/**
 * Exports the web app into `outDir` unless the build there is current (or `force`), then checks
 * its bundle, and makes it an installable app that works offline. `env` gives the EXPO_PUBLIC_
 * settings; `extra` is kept in the build stamp. Resolves to `{ built, outDir, serverBase }`.
 */
export async function buildWeb({
  outDir = DEFAULT_OUT_DIR,
  env = process.env,
  force = false,
  extra = {},
} = {}) {
  const serverBase = serverBaseOf(env);
  if (!force && webBuildIsCurrent({ outDir, env })) return { built: false, outDir, serverBase };
  const started = Date.now();
  console.log(
    `Exporting the web build into ${relative(root, outDir) || '.'} (calls ${serverBase})…`,
  );
  // The bundler's cache is keyed on the EXPO_PUBLIC_ values (metro.config.js), so other
  // settings never reuse code transformed with earlier ones; --force empties it as well.
  const args = [
    'expo',
    'export',
    '-p',
    'web',
    '--output-dir',
    outDir,
    ...(force ? ['--clear'] : []),
  ];
  const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...env, CI: '1' } });
  if (result.status !== 0) throw new Error(`expo export -p web failed (exit ${result.status})`);
  checkBundle(outDir, env);
  const { build, precached, bytes } = await makeInstallable(outDir, { root, app: webAppOf(root) });
  console.log(
    `Offline copy: ${precached} files, ${(bytes / 1024 / 1024).toFixed(1)} MB (build ${build})`,
  );
  writeFileSync(
    join(outDir, STAMP),
    JSON.stringify({ settings: publicSettings(env), ...extra }, null, 2),
  );
  console.log(`Web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { built: true, outDir, serverBase };
}

/** The web app's names and colours, from app.json and the theme. */
function webAppOf(projectRoot) {
  const { expo } = JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8'));
  return {
    name: expo.web?.name ?? expo.name,
    shortName: expo.web?.shortName ?? expo.name,
    themeColor: expo.web?.themeColor ?? expo.primaryColor ?? '#2e7d32',
    backgroundColor: expo.web?.backgroundColor ?? expo.splash?.backgroundColor ?? '#ffffff',
  };
}

/** `previous` while it is a port that is free now, else a free one. */
export async function testPublisherPort(previous) {
  return Number.isInteger(previous) && previous > 0 && (await isPortFree(previous))
    ? previous
    : freePort();
}

/**
 * The browser tests' build in dist-test/, for a sample publisher on a port that is free now:
 * the port of the last test build while it stays free (no export needed), else a new one.
 * Returns `{ built, outDir, serverBase, publisherPort }`.
 */
export async function buildTestWeb({ force = false } = {}) {
  const publisherPort = await testPublisherPort(readStamp(TEST_OUT_DIR)?.publisherPort);
  const env = { ...process.env, ...publisherSettings(publisherPort) };
  const result = await buildWeb({ outDir: TEST_OUT_DIR, env, force, extra: { publisherPort } });
  return { ...result, publisherPort };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const force = process.argv.includes('--force');
  try {
    if (process.argv.includes('--test')) {
      const { publisherPort } = await buildTestWeb({ force });
      console.log(`${relative(root, TEST_OUT_DIR)}/ calls the publisher on port ${publisherPort}`);
    } else {
      await buildWeb({ force });
    }
  } catch (error) {
    console.error(`ERROR: build-web: ${error.message}`);
    process.exitCode = 1;
  }
}
