// Expo's Metro transformer, with one change to what it is handed: Leaflet's
// stylesheet without its three local images.
//
// leaflet.css names images by relative url() (the layers control's icons and
// the default marker, from which Leaflet guesses its image folder). The CSS
// transform cannot bundle such addresses: it warns about each at every cold
// build, and the bundled sheet would point at files that are not there. The
// app shows no layers control and hands Leaflet its marker images itself
// (src/platform/maps/markerIcons.web.ts), so those declarations are dropped.
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker.js');

const LEAFLET_CSS = /(?:^|[\\/])node_modules[\\/]leaflet[\\/]dist[\\/]leaflet\.css$/;
// A background image at a relative address: not data:, #id, /absolute or scheme:.
const LOCAL_IMAGE =
  /^[ \t]*background-image:[ \t]*url\((?!\s*['"]?(?:data:|#|\/|[a-z][a-z0-9+.-]*:))[^)]*\);[ \t]*\r?\n/gim;

/** Whether Metro's file (relative to the project, or absolute) is Leaflet's stylesheet. */
function isLeafletCss(filename) {
  return LEAFLET_CSS.test(filename);
}

function withoutLocalImages(css) {
  return css.replace(LOCAL_IMAGE, '');
}

module.exports = {
  ...upstream,
  isLeafletCss,
  withoutLocalImages,
  transform(config, projectRoot, filename, data, options) {
    const source = isLeafletCss(filename)
      ? Buffer.from(withoutLocalImages(data.toString('utf8')))
      : data;
    return upstream.transform(config, projectRoot, filename, source, options);
  },
};
