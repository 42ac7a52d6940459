const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Expo's transformer, handed Leaflet's stylesheet without its local images (see the file).
config.transformerPath = require.resolve('./metro.transformer.js');
// The packaged bird database and expo-sqlite's web engine are assets.
config.resolver.assetExts.push('sqlite', 'wasm');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const under = (folder) => new RegExp(`^${escape(path.join(__dirname, folder))}[/\\\\]`);
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  // Test-only implementations never reach a bundle.
  /\.jest\.tsx?$/,
  // Generated output: the publisher's sample content and the exported builds.
  /publisher[/\\]content[/\\]/,
  new RegExp(`^${escape(__dirname)}[/\\\\]dist(?:-[^/\\\\]+)?[/\\\\]`),
  under('bench/out'),
];

// EXPO_PUBLIC_ values are inlined while each file is transformed, and transformed files are
// cached. Keying the cache on those values keeps a build from reusing code that was transformed
// with other ones (a bundle calling the publisher of an earlier build).
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
// The transformer's own file is part of the key too, so a change to it transforms again.
const transformerSource = fs.readFileSync(config.transformerPath, 'utf8');
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(publicEnv).update(transformerSource).digest('hex').slice(0, 16),
].join('+');

// Imports are required where they are first used rather than when their module loads, so a
// launch evaluates only the code its first screen runs (the rest when it is first needed).
// Code that must run at a given point calls it there; nothing relies on an import's order.
// The bird page's chunk is fetched ahead of the first tap on a row: its own modules and the tab
// view's require their imports as they load, so that their evaluation is done with that fetch
// rather than in the page's first draw.
const EVALUATED_AHEAD = [
  path.join(__dirname, 'src', 'birdpage'),
  path.dirname(require.resolve('@react-navigation/material-top-tabs/package.json')),
  path.dirname(require.resolve('react-native-tab-view/package.json')),
];
const SCRIPT = /\.(?:[cm]?js|tsx?)$/;
function scriptsUnder(folder, into = {}) {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== 'node_modules') scriptsUnder(file, into);
    } else if (SCRIPT.test(entry.name)) {
      into[file] = true;
    }
  }
  return into;
}
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  const blockList = {};
  for (const folder of EVALUATED_AHEAD) scriptsUnder(folder, blockList);
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};

module.exports = config;
