// The bundle report: what the web export's scripts hold, by package, read from their source
// maps. The start scripts (those index.html loads) are what every launch runs before the
// first row; the other chunks load when a screen first needs them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const JS_DIR = join('_expo', 'static', 'js', 'web');
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** The values of one Base64 VLQ segment. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT[c];
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The package a bundled source belongs to: `react-native-web`, `@react-navigation/stack`, or
 * for our own code `app: src/<folder>` (`app: other` outside src/).
 */
export function packageOf(source) {
  const path = source.replace(/\\/g, '/');
  const i = path.lastIndexOf('node_modules/');
  if (i >= 0) {
    const parts = path.slice(i + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = /(?:^|\/)src\/([^/]+)\//.exec(path);
  return src ? `app: src/${src[1]}` : 'app: other';
}

/** Generated code of a script and its map, cut into one text per package. */
export function splitByPackage(code, map) {
  const lines = code.split('\n');
  const pieces = new Map();
  const add = (source, text) => {
    const name =
      source === null
        ? 'unmapped: JSON modules, module wrappers'
        : packageOf(map.sources[source] ?? '');
    if (!pieces.has(name)) pieces.set(name, []);
    pieces.get(name).push(text);
  };
  let source = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    const text = lines[lineNo] ?? '';
    let column = 0;
    let start = 0;
    let current = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (column > start) add(current, text.slice(start, column));
      start = column;
      if (values.length >= 4) {
        source += values[1];
        current = source;
      } else {
        current = null;
      }
    }
    add(current, text.slice(start) + '\n');
  });
  return pieces;
}

/** The scripts that index.html loads: the start of every launch. */
function startScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/<script[^>]+src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map(
    (m) => m[1].split('/').at(-1),
  );
  if (names.length === 0) throw new Error(`no script in ${outDir}/index.html`);
  return new Set(names);
}

const gzipSize = (text) => gzipSync(Buffer.from(text)).length;

/**
 * The scripts of an export (`expo export -p web --source-maps`): per chunk its bytes and gzip
 * bytes, and for the start chunk its packages, largest first.
 */
export function bundleReport(outDir) {
  const folder = join(outDir, JS_DIR);
  const start = startScripts(outDir);
  const chunks = readdirSync(folder)
    .filter((f) => f.endsWith('.js'))
    .map((file) => {
      const code = readFileSync(join(folder, file), 'utf8');
      return {
        file,
        start: start.has(file),
        worker: file.startsWith('worker-'),
        bytes: Buffer.byteLength(code),
        gzip: gzipSize(code),
        code,
      };
    })
    .sort((a, b) => Number(b.start) - Number(a.start) || b.bytes - a.bytes);
  const startChunks = chunks.filter((c) => c.start);
  const main = {
    files: startChunks.map((c) => c.file),
    bytes: startChunks.reduce((a, c) => a + c.bytes, 0),
    gzip: startChunks.reduce((a, c) => a + c.gzip, 0),
  };
  const pieces = new Map();
  for (const chunk of startChunks) {
    const mapFile = join(folder, chunk.file + '.map');
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    for (const [name, texts] of splitByPackage(chunk.code, map)) {
      if (!pieces.has(name)) pieces.set(name, []);
      pieces.get(name).push(...texts);
    }
  }
  const packages = [...pieces]
    .map(([name, texts]) => {
      const text = texts.join('');
      return { name, bytes: Buffer.byteLength(text), gzip: gzipSize(text) };
    })
    .sort((a, b) => b.bytes - a.bytes);
  const fonts = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ttf|otf|woff2?)$/.test(entry.name))
        fonts.push({ name: entry.name, bytes: readFileSync(path).length });
    }
  };
  if (existsSync(join(outDir, 'assets'))) walk(join(outDir, 'assets'));
  return { chunks: chunks.map(({ code, ...c }) => c), main, packages, fonts };
}

const kb = (bytes) => (bytes / 1024).toFixed(0);

/** The report as Markdown tables: chunks, then the start chunk's largest packages. */
export function bundleTables(report, { top = 15 } = {}) {
  const { chunks, main, packages, fonts } = report;
  const lazy = chunks.filter((c) => !c.start && !c.worker);
  const lines = [
    '| Web scripts | files | KB | KB gzip |',
    '|---|---|---|---|',
    `| start scripts (index.html's, run before the first row) | ${main.files.length} | ${kb(main.bytes)} | ${kb(main.gzip)} |`,
    `| chunks loaded when a screen first needs them | ${lazy.length} | ${kb(lazy.reduce((a, c) => a + c.bytes, 0))} | ${kb(lazy.reduce((a, c) => a + c.gzip, 0))} |`,
    ...chunks
      .filter((c) => c.worker)
      .map((c) => `| database worker | 1 | ${kb(c.bytes)} | ${kb(c.gzip)} |`),
    `| fonts shipped | ${fonts.length} | ${kb(fonts.reduce((a, f) => a + f.bytes, 0))} | |`,
  ];
  if (packages.length === 0) return lines.join('\n');
  const rest = packages.slice(top);
  const share = (bytes) => ((100 * bytes) / main.bytes).toFixed(1);
  lines.push(
    '',
    `| Start scripts by package (largest ${top}) | KB | KB gzip alone | share |`,
    '|---|---|---|---|',
    ...packages
      .slice(0, top)
      .map((p) => `| ${p.name} | ${kb(p.bytes)} | ${kb(p.gzip)} | ${share(p.bytes)} % |`),
  );
  if (rest.length) {
    const bytes = rest.reduce((a, p) => a + p.bytes, 0);
    lines.push(`| ${rest.length} others | ${kb(bytes)} | | ${share(bytes)} % |`);
  }
  return lines.join('\n');
}
