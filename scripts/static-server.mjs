// Serves the exported web app from a folder on loopback, as a static host would. Unknown paths
// that are not files get index.html, so every in-app address loads the app.
//
// Files whose names carry the export's content hash (`index-<32 hex>.js`, `Ionicons.<32 hex>.ttf`)
// never change under their name: they are served as immutable for a year. Everything else
// (index.html, the metadata, anything added after the export under a fixed name) is revalidated on
// every use through its ETag. Texts, scripts, the wasm engine and the database are gzipped when the
// browser accepts it; the compressed copy is kept in memory per file version.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.sqlite': 'application/octet-stream',
  '.map': 'application/json',
};

// Formats that are not compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ico',
  '.ttf',
  '.wasm',
  '.sqlite',
  '.map',
]);
// Below this a compressed answer saves less than its header costs.
const MIN_COMPRESS_BYTES = 1024;

/** Whether the export named the file after its content (Metro's 32-digit MD5 hex). */
export function isHashedName(path) {
  return /[.-][0-9a-f]{32}(?:\.[a-z0-9]+)+$/i.test(path);
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Whether an Accept-Encoding header value takes gzip (a `q=0` refuses it). */
export function acceptsGzip(header) {
  if (typeof header !== 'string') return false;
  return header.split(',').some((part) => {
    const [name, ...params] = part.trim().split(';');
    if (name.trim().toLowerCase() !== 'gzip' && name.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

function fileAt(candidate) {
  try {
    const s = statSync(candidate);
    return s.isFile() ? { file: candidate, stat: s } : null;
  } catch {
    return null;
  }
}

export function startStaticServer({ root, port = 8080, host = '127.0.0.1' }) {
  const base = resolve(root);
  // file -> { version, body }: the gzipped copy of the file as it was at `version`.
  const compressed = new Map();

  function gzipped(file, stat) {
    const version = `${stat.size}:${stat.mtimeMs}`;
    const kept = compressed.get(file);
    if (kept && kept.version === version) return kept.body;
    const body = gzipSync(readFileSync(file));
    compressed.set(file, { version, body });
    return body;
  }

  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(base, pathname));
    if (candidate !== base && !candidate.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    const found = fileAt(candidate) ?? fileAt(join(base, 'index.html'));
    if (!found) {
      res.writeHead(404).end();
      return;
    }
    const { file, stat } = found;
    const ext = extname(file).toLowerCase();
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': isHashedName(file) ? IMMUTABLE : REVALIDATE,
      ETag: etag,
      'Last-Modified': stat.mtime.toUTCString(),
    };
    const compress = COMPRESSIBLE.has(ext) && stat.size >= MIN_COMPRESS_BYTES;
    if (compress) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    if (compress && acceptsGzip(req.headers['accept-encoding'])) {
      const body = gzipped(file, stat);
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': 'gzip',
        'Content-Length': body.length,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolvePromise({
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise((r) => {
            server.close(() => r());
            server.closeAllConnections();
          }),
      });
    });
  });
}
