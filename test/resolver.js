// Jest resolver: inside src/, a module with a *.jest.ts sibling resolves to
// that test implementation instead of its native or web one. A request that
// names the flavour itself ('./index.web', './index.native') gets that file,
// so tests can exercise the shipped implementations.
const fs = require('fs');
const path = require('path');
const worklets = require('react-native-worklets/jest/resolver.js');

const src = path.join(__dirname, '..', 'src') + path.sep;

module.exports = (request, options) => {
  const resolved = worklets(request, options);
  if (!resolved.startsWith(src)) return resolved;
  if (/\.(native|ios|android|web)(\.tsx?)?$/.test(request)) return resolved;
  const m = /^(.*?)(\.(native|ios|android|web))?\.(tsx?)$/.exec(resolved);
  if (!m) return resolved;
  for (const ext of ['.jest.ts', '.jest.tsx']) {
    const candidate = m[1] + ext;
    if (candidate !== resolved && fs.existsSync(candidate)) return candidate;
  }
  return resolved;
};
