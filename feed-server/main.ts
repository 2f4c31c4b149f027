/**
 * Runs the demo feed server: `tsx feed-server/main.ts` serves the built app (www/) and the feeds on one origin;
 * `--api-only` serves the feeds alone (for `ng serve` or a native build pointed at this machine).
 *
 * Environment: STATIC_DIR (default www/), PORT (default 8100), HOST (default the loopback address 127.0.0.1, so
 * only this machine reaches it; 0.0.0.0 opens it to the network), apiKey (default the demo key), FEED_FAIL /
 * FEED_SLOW (feeds to fail or delay, see /__demo), DEMO_SERVER_VERSION (the version reported).
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEMO_API_KEY, DEMO_PORT } from '../scripts/settings.ts';
import { FeedControl } from './control.ts';
import { createServer } from './server.ts';

const USAGE = 'Usage: tsx feed-server/main.ts [--api-only]';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return DEMO_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) fail(`PORT must be a port number from 0 to 65535; got "${text}"`);
  return port;
}

const args = process.argv.slice(2);
if (args.includes('--help') || args.includes('-h')) {
  console.log(USAGE);
  process.exit(0);
}
const unknown = args.filter((a) => a !== '--api-only');
if (unknown.length > 0) fail(`Unknown argument ${unknown.join(' ')}\n${USAGE}`);
const apiOnly = args.includes('--api-only');

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// STATIC_DIR serves another build (the browser tests build one of their own).
const wwwDir = process.env['STATIC_DIR'] ? path.resolve(process.env['STATIC_DIR']) : path.join(repoRoot, 'www');
if (!apiOnly && !existsSync(path.join(wwwDir, 'index.html'))) {
  fail(
    'The web app is not built yet (www/index.html is missing). Run `npm run build` first, or `npm start`,\n' +
      'or start the feeds alone with --api-only.',
  );
}

let control: FeedControl;
try {
  control = FeedControl.fromEnv(process.env);
} catch (e) {
  fail(e instanceof Error ? e.message : String(e));
}

const port = readPort(process.env['PORT']);
// Only whoever runs the demo reaches it, unless HOST opens it wider (a phone on the same network, see README).
const host = process.env['HOST'] || '127.0.0.1';
const server = createServer({
  // The key travels in the app, where anyone who has the app can read it: it tells the app's requests apart and
  // is no secret (see README, Security). It is compared, and not printed, as there is no need to.
  apiKey: process.env['apiKey'] || DEMO_API_KEY,
  ...(apiOnly ? {} : { staticDir: wwwDir }),
  control,
  host,
});

server.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE') fail(`Port ${port} is in use: stop the other server or set PORT.`);
  fail(`Demo feed server could not start: ${error.message}`);
});

server.listen(port, host, () => {
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  const wide = host === '0.0.0.0' || host === '::';
  const origin = `http://${wide || host === '127.0.0.1' ? 'localhost' : host.includes(':') ? `[${host}]` : host}:${actual}`;
  console.log(apiOnly ? `Morvane demo feeds: ${origin}/api/secure/` : `Morvane demo: ${origin}/app/home`);
  console.log(`Feed controls: ${origin}/__demo`);
  if (wide) console.log(`Open to the network: use this machine's address in place of localhost (see README)`);
});

let stopping = false;
function stop(signal: NodeJS.Signals): void {
  if (stopping) return;
  stopping = true;
  console.log(`\n${signal}: stopping the demo server`);
  server.close(() => process.exit(0));
  // Keep-alive sockets and delayed answers would hold close() open; nobody is waiting for them.
  server.closeAllConnections();
  setTimeout(() => process.exit(0), 2000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
