const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');
const globals = require('globals');

const noLiteralText = require('./eslint-local/no-literal-text');

// Platform libraries are reached only through src/platform.
const PLATFORM_LIBRARIES = [
  'expo-sqlite',
  '@react-native-async-storage/async-storage',
  'expo-file-system',
  'expo-file-system/legacy',
  'expo-asset',
  'expo-audio',
  'expo-location',
  'expo-mail-composer',
  'expo-keep-awake',
  'expo-store-review',
  'expo-linking',
  '@react-native-community/netinfo',
  'react-native-maps',
  'leaflet',
  'react-leaflet',
  'fflate',
  'better-sqlite3',
  'expo-font',
  'expo-localization',
];

// The layers of src/, lowest first. Imports point down only: each layer may
// import itself and the layers below it. Features sit side by side on the
// shared widgets of ui/ and never import one another; the shell on top
// composes them, reaching each through its index.ts.
const LAYERS = [
  'platform',
  'core',
  ['catalogue', 'stores'],
  'navigation',
  'ui',
  'feature',
  'shell',
];
const FEATURES = [
  'browse',
  'birdpage',
  'compare',
  'favourites',
  'quiz',
  'notebook',
  'materials',
  'home',
];

function layerPolicies() {
  const policies = [];
  LAYERS.forEach((layer, index) => {
    const own = [layer].flat();
    // features are reached by the shell only, through their index (the policy below)
    const reachable = [...LAYERS.slice(0, index).flat(), ...own].filter((t) => t !== 'feature');
    policies.push({
      from: { element: { types: own } },
      allow: { to: { element: { types: reachable } } },
    });
  });
  return [
    ...policies,
    // inside one element (one feature, the shell, ...): anything
    { allow: { dependency: { relationship: { to: 'internal' } } } },
    // the shell reaches a feature only through its index
    {
      from: { element: { types: ['shell'] } },
      allow: { to: { element: { type: 'feature', fileInternalPath: 'index.{ts,tsx}' } } },
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'publisher/content/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'bench/out/*',
    ],
  },
  {
    files: [
      '*.js',
      'test/**/*.js',
      'scripts/**/*.mjs',
      'publisher/**/*.mjs',
      'e2e/**/*.mjs',
      'bench/**/*.mjs',
      'test/**/*.mjs',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...PLATFORM_LIBRARIES.map((name) => ({
              name,
              message: 'Reach the phone through src/platform.',
            })),
            {
              name: '@expo/vector-icons',
              message:
                "Import the one icon family used ('@expo/vector-icons/Ionicons'): the package's entry bundles all of them.",
            },
          ],
          patterns: [
            { group: ['expo-file-system/*'], message: 'Reach the phone through src/platform.' },
            { group: ['@expo-google-fonts/*'], message: 'Reach the phone through src/platform.' },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Ask src/platform/device for the OS flavour.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'boundaries/include': ['src/**/*'],
      'boundaries/elements': [
        { type: 'platform', pattern: 'src/platform' },
        { type: 'core', pattern: 'src/core' },
        { type: 'catalogue', pattern: 'src/catalogue' },
        { type: 'stores', pattern: 'src/stores' },
        { type: 'navigation', pattern: 'src/navigation' },
        { type: 'ui', pattern: 'src/ui' },
        { type: 'shell', pattern: 'src/shell' },
        { type: 'feature', pattern: `src/{${FEATURES.join(',')}}`, capture: ['feature'] },
      ],
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', policies: layerPolicies() }],
      'boundaries/no-unknown-files': 'error',
    },
  },
  {
    // Shown texts come from the message catalogue (src/core/i18n).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/core/i18n/**', 'src/**/__tests__/**'],
    plugins: { orvalin: { rules: { 'no-literal-text': noLiteralText } } },
    rules: { 'orvalin/no-literal-text': 'error' },
  },
]);
