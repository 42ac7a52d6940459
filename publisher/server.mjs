// Sample publisher file server and guide web site: serves publisher/content on 127.0.0.1.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { createReadStream, openSync, readSync, closeSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { normalisePath, resolveContentFile, PathRefused } from './paths.mjs';
import { contentTypeOf } from './content-types.mjs';
import { FaultTable } from './faults.mjs';

export const DEFAULT_CONTENT_DIR = join(dirname(fileURLToPath(import.meta.url)), 'content');
const FAULTS_PATH = '/__faults';
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const COMMON_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'Cache-Control': 'no-cache',
};

function sendText(res, status, text, extra = {}) {
  const body = Buffer.from(text);
  res.writeHead(status, {
    ...COMMON_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
    ...extra,
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

function readHead(file) {
  const fd = openSync(file, 'r');
  try {
    const head = Buffer.alloc(8);
    return head.subarray(0, readSync(fd, head, 0, 8, 0));
  } finally {
    closeSync(fd);
  }
}

/** Parses a single "bytes=a-b" range against `size`; null for none or one we do not serve. */
function parseRange(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return null;
  const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start <= end ? { start, end } : { unsatisfiable: true };
}

function serveFile(req, res, file, fault) {
  const size = statSync(file).size;
  const headers = {
    ...COMMON_HEADERS,
    'Content-Type': contentTypeOf(file, readHead(file)),
    'Accept-Ranges': 'bytes',
  };
  if (fault?.truncate !== undefined) {
    // Announce the whole file, send only the first bytes, then drop the connection.
    res.writeHead(200, { ...headers, 'Content-Length': size });
    const cut = Math.min(fault.truncate, size);
    const drop = () => res.socket?.destroySoon?.() ?? res.socket?.destroy();
    if (req.method === 'HEAD' || cut === 0) return res.write('', drop);
    createReadStream(file, { start: 0, end: cut - 1 })
      .on('end', () => res.write('', drop))
      .pipe(res, { end: false });
    return undefined;
  }
  const range = parseRange(req.headers.range, size);
  if (range?.unsatisfiable)
    return sendText(res, 416, 'Range not satisfiable', { 'Content-Range': `bytes */${size}` });
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const partial = Boolean(range);
  res.writeHead(partial ? 206 : 200, {
    ...headers,
    'Content-Length': size === 0 ? 0 : end - start + 1,
    ...(partial ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || size === 0) return res.end();
  createReadStream(file, { start, end }).pipe(res);
  return undefined;
}

async function handleFaults(req, res, faults) {
  if (!LOOPBACK.has(req.socket.remoteAddress))
    return sendText(res, 403, 'Faults are set from this machine only');
  if (req.method === 'DELETE') {
    faults.clear();
    return sendText(res, 200, 'cleared');
  }
  if (req.method !== 'POST')
    return sendText(res, 405, 'Method not allowed', { Allow: 'POST, DELETE' });
  let body = '';
  for await (const chunk of req) {
    body += chunk;
    if (body.length > 65536) return sendText(res, 413, 'Too large');
  }
  try {
    const { path, ...fault } = JSON.parse(body);
    if (typeof path !== 'string') throw new Error('path must be a text');
    faults.set(path, fault);
    return sendText(res, 200, 'set');
  } catch (error) {
    return sendText(res, 400, `Bad fault: ${error.message}`);
  }
}

async function handle(req, res, contentDir, faults) {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      ...COMMON_HEADERS,
      'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
      'Access-Control-Allow-Headers': '*',
    });
    return res.end();
  }
  let path;
  try {
    path = normalisePath(req.url);
  } catch (error) {
    if (error instanceof PathRefused) return sendText(res, 403, 'Forbidden');
    throw error;
  }
  if (path === FAULTS_PATH) return handleFaults(req, res, faults);
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD, OPTIONS' });
  const fault = faults.get(path);
  if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault?.status) return sendText(res, fault.status, `Fault ${fault.status}`);
  let file;
  try {
    file = resolveContentFile(contentDir, path);
  } catch (error) {
    if (error instanceof PathRefused) return sendText(res, 403, 'Forbidden');
    throw error;
  }
  if (!file) return sendText(res, 404, 'Not found');
  return serveFile(req, res, file, fault);
}

/** Starts the server; resolves once it listens. Port 0 picks a free port (see `url`). */
export function startPublisher({
  port = Number(process.env.PUBLISHER_PORT) || 8090,
  host = '127.0.0.1',
  contentDir = DEFAULT_CONTENT_DIR,
} = {}) {
  const faults = new FaultTable();
  const dir = resolve(contentDir);
  const server = createServer((req, res) => {
    handle(req, res, dir, faults).catch((error) => {
      console.log(`ERROR: publisher ${req.method} ${req.url}: ${JSON.stringify(String(error))}`);
      if (!res.headersSent) sendText(res, 500, 'Server error');
      else res.destroy();
    });
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const url = `http://${host}:${server.address().port}`;
      resolvePromise({
        url,
        port: server.address().port,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
        setFault: (path, fault) => faults.set(path, fault),
        clearFaults: () => faults.clear(),
      });
    });
  });
}

/** Command line start: builds the database and the content when missing or stale, then serves them. */
async function main() {
  const { ensureDatabase } = await import('../scripts/build-data.mjs');
  const { buildMedia } = await import('../scripts/build-media.mjs');
  try {
    const database = ensureDatabase();
    if (database !== 'current') console.log(`Bird database ${database} from data/source`);
    const media = buildMedia({ contentDir: DEFAULT_CONTENT_DIR });
    if (!media.skipped) console.log(`Built publisher content: ${media.files} files`);
  } catch (error) {
    console.error(`ERROR: publisher content: ${error.message}`);
    process.exit(1);
  }
  const publisher = await startPublisher({ contentDir: DEFAULT_CONTENT_DIR });
  console.log(`Publisher serving ${DEFAULT_CONTENT_DIR}`);
  console.log(`  file server ${publisher.url}  web site http://localhost:${publisher.port}`);
  const stop = () => publisher.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
