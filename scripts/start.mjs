// npm start: builds whatever is missing or stale (the bird database is checked against its
// sources, the sample publisher content, the web export), then serves the app on
// http://127.0.0.1:PORT (default 8080) and the sample publisher server on PUBLISHER_PORT
// (default 8090; 0 picks a free one). Ctrl-C stops both.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDatabase } from './build-data.mjs';
import { buildMedia } from './build-media.mjs';
import { buildWeb, publisherSettings } from './build-web.mjs';
import { freePort, isPortFree, portFrom } from './lib/ports.mjs';
import { startStaticServer } from './static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_PUBLISHER_PORT = 8090;

function fail(message) {
  console.error(`ERROR: npm start: ${message}`);
  process.exit(1);
}

const busy = (name, port) =>
  `port ${port} is already in use (set ${name} to another one, or 0 for a free one)`;

let port;
let publisherPort;
try {
  port = portFrom(process.env.PORT, 8080, 'PORT');
  publisherPort = portFrom(process.env.PUBLISHER_PORT, DEFAULT_PUBLISHER_PORT, 'PUBLISHER_PORT');
} catch (error) {
  fail(error.message);
}
// The web build must know the publisher's port, so a free one is chosen before building.
if (publisherPort === 0) publisherPort = await freePort();
// Say so before a build of half a minute, not after it.
if (!(await isPortFree(publisherPort))) fail(busy('PUBLISHER_PORT', publisherPort));
if (port !== 0 && !(await isPortFree(port))) fail(busy('PORT', port));

// The app's settings point at the sample publisher on its default port; on another port the
// build is told where it is, unless told otherwise.
if (publisherPort !== DEFAULT_PUBLISHER_PORT) {
  for (const [name, value] of Object.entries(publisherSettings(publisherPort)))
    process.env[name] ??= value;
}

function step(what, build) {
  try {
    return build();
  } catch (error) {
    return fail(`${what}: ${error.message}`);
  }
}

const database = step('bird database', () => ensureDatabase());
if (database !== 'current') console.log(`Bird database ${database} from data/source`);
const media = step('publisher content', () => buildMedia());
if (!media.skipped) console.log(`Built the sample publisher content: ${media.files} files`);
await buildWeb().catch((error) => fail(`web build: ${error.message}`));

const { startPublisher } = await import(join(root, 'publisher', 'server.mjs'));
const publisher = await startPublisher({ port: publisherPort, host: '127.0.0.1' }).catch((e) =>
  fail(
    e?.code === 'EADDRINUSE' ? busy('PUBLISHER_PORT', publisherPort) : `publisher: ${e.message}`,
  ),
);
const app = await startStaticServer({ root: join(root, 'dist'), port }).catch(async (e) => {
  await publisher.close();
  fail(e?.code === 'EADDRINUSE' ? busy('PORT', port) : `web app: ${e.message}`);
});

console.log(`Publisher server: ${publisher.url}`);
console.log(`Orvalin is running at ${app.url}/  (iOS flavour: ${app.url}/?os=ios)`);
console.log('Press Ctrl-C to stop.');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([app.close(), publisher.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
