/**
 * The demo feed server: answers the app's feeds under /api/secure/ the way the operator's server does (key in
 * `x-key`, JSON or plain text, gzip when asked), serves the built web app with an index.html fallback for its path
 * routes, and offers /__demo pages to fail or slow feeds by hand.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { createReadStream, promises as fsp, type Stats } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { ALL_FEEDS, FeedControl, MAX_DELAY_MS, normaliseFeedName, parseDelay } from './control.ts';
import { feeds as defaultFeeds, findFeed, type FoundFeed } from './feeds/index.ts';
import { JsonText, type FeedAnswer, type FeedTable } from './feeds/types.ts';

export { FeedControl } from './control.ts';

export interface ServerOptions {
  apiKey: string;
  /** The built web app; without it only the feeds, the media and the demo pages are served. */
  staticDir?: string;
  /** Fail/slow state; by default read from FEED_FAIL and FEED_SLOW. */
  control?: FeedControl;
  /** The feeds to answer; by default the sample data. */
  feeds?: FeedTable;
  /** Jersey and pool pictures under /media/; by default the media folder beside this file. */
  mediaDir?: string;
  /**
   * The name the server was told to listen on (the HOST setting), which a request may name in its `Host` besides
   * the loopback names and the address it reached the server at.
   */
  host?: string;
}

export const UNAUTHORIZED_TEXT = 'Unauthorized: missing or wrong x-key';
export const UNAVAILABLE_TEXT = 'Feed unavailable (demo)';

const API_PREFIX = '/api/';
const FEED_PREFIX = '/api/secure/';
const MEDIA_PREFIX = '/media/';
const DEMO_PATH = '/__demo';
/** The demo pages that change the server's state: POST only, from the control page alone. */
const DEMO_CONTROLS = new Set([`${DEMO_PATH}/fail`, `${DEMO_PATH}/slow`, `${DEMO_PATH}/reset`]);
/** A control form holds a feed name and a number; anything longer is not one. */
const MAX_FORM_BYTES = 4096;
/** Compressed once and kept: the app's files do not change while the server runs, unless rebuilt. */
const MAX_KEPT_FILE_BYTES = 8 * 1024 * 1024;

/** The policy of every answer that is not a page: nothing in it may run, and no page may frame it. */
const NOT_A_PAGE_POLICY = "default-src 'none'; frame-ancestors 'none'";

const DEFAULT_MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media');

const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

interface FileType {
  type: string;
  /** Worth compressing. */
  text: boolean;
}

const FILE_TYPES: Record<string, FileType> = {
  '.html': { type: HTML_TYPE, text: true },
  '.js': { type: 'text/javascript; charset=utf-8', text: true },
  '.mjs': { type: 'text/javascript; charset=utf-8', text: true },
  '.css': { type: 'text/css; charset=utf-8', text: true },
  '.json': { type: JSON_TYPE, text: true },
  '.map': { type: JSON_TYPE, text: true },
  '.webmanifest': { type: 'application/manifest+json; charset=utf-8', text: true },
  '.txt': { type: TEXT_TYPE, text: true },
  '.svg': { type: 'image/svg+xml', text: true },
  '.png': { type: 'image/png', text: false },
  '.gif': { type: 'image/gif', text: false },
  '.jpg': { type: 'image/jpeg', text: false },
  '.jpeg': { type: 'image/jpeg', text: false },
  '.webp': { type: 'image/webp', text: false },
  '.ico': { type: 'image/x-icon', text: false },
  '.woff2': { type: 'font/woff2', text: false },
  '.woff': { type: 'font/woff', text: false },
  '.wasm': { type: 'application/wasm', text: false },
  '.pdf': { type: 'application/pdf', text: false },
};

/** Angular's build names its bundles `main-5DQ5JTXU.js`: such a name changes whenever the content does. */
const HASHED_NAME = /-[A-Z0-9]{8,}\.[a-z0-9]+$/;

/** What /__demo/last-headers reports: the headers as sent, with the key reduced to what a test needs to know. */
export interface HeaderRecord {
  path: string;
  headers: Record<string, unknown>;
}

export interface KeyReport {
  present: boolean;
  matches: boolean;
  length: number;
}

class BadRequest extends Error {}

/**
 * The headers of the security policy: framing by any page refused (a `<meta>` policy cannot say so), the
 * address never sent along to other sites.
 */
function securityHeaders(policy = NOT_A_PAGE_POLICY): http.OutgoingHttpHeaders {
  return { 'content-security-policy': policy, 'x-frame-options': 'DENY', 'referrer-policy': 'same-origin' };
}

/** What every answer carries, whatever route gives it (the README's list); an answer may replace the caching. */
function everyAnswerHeaders(res: http.ServerResponse): void {
  res.setHeader('x-content-type-options', 'nosniff');
  res.setHeader('referrer-policy', 'same-origin');
  res.setHeader('cache-control', 'no-store');
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
/** A listening address that names no one machine: the server is reached at whichever address it has. */
const WILDCARDS = new Set(['', '0.0.0.0', '::', '[::]']);

/** An address as it stands in `Host`: an IPv6 one in brackets, any name in lower case. */
function hostName(address: string): string {
  const name = address.toLowerCase().replace(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/, '$1');
  return name.includes(':') && !name.startsWith('[') ? `[${name}]` : name;
}

/**
 * Whether `Host` names this server: a loopback name, the HOST setting, or the very address the request reached,
 * each with the port it reached. The same-origin rule of the demo pages trusts `Host`, and a page whose own name
 * has been pointed at this machine (DNS rebinding) sends its own name there: such a request is refused.
 */
function namesThisServer(req: http.IncomingMessage, host: string | undefined): boolean {
  const m = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(req.headers.host ?? '');
  if (!m) return false;
  const [, name = '', port] = m;
  if ((port === undefined ? 80 : Number(port)) !== req.socket.localPort) return false;
  const names = [...LOOPBACK_NAMES, hostName(req.socket.localAddress ?? '')];
  if (host !== undefined && !WILDCARDS.has(host)) names.push(hostName(host));
  return names.includes(name.toLowerCase());
}

/** The `Host` headers a request came with, as sent (Node keeps only the first). */
function hostHeaders(req: http.IncomingMessage): number {
  return req.rawHeaders.filter((value, i) => i % 2 === 0 && value.toLowerCase() === 'host').length;
}

/** True for an error that only says the client went away (a closed tab, an upload stopped half-way). */
function clientGone(req: http.IncomingMessage, error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return (
    req.socket?.destroyed === true ||
    code === 'ECONNRESET' ||
    code === 'ERR_STREAM_PREMATURE_CLOSE' ||
    code === 'ECONNABORTED'
  );
}

/**
 * True for a request from this server's own pages. A browser names the page's origin in `Origin` on every POST,
 * and tells where a request comes from in `Sec-Fetch-Site`: a change of state needs the page's own origin; a read
 * refuses only what a browser says comes from another site (a tool such as curl sends neither header).
 */
function fromOwnPage(req: http.IncomingMessage, changesState: boolean): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && (changesState || site !== 'none')) return false;
  const origin = req.headers.origin;
  if (origin === undefined) return !changesState;
  return req.headers.host !== undefined && origin === `http://${req.headers.host}`;
}

async function readForm(req: http.IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_FORM_BYTES) throw new BadRequest('form too long');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** The policy the app's page names in its `<meta>` tag, sent as a header too, with framing refused. */
function pagePolicy(html: string): string {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return meta?.[1] ? `${meta[1].replace(/;\s*$/, '')}; frame-ancestors 'none'` : NOT_A_PAGE_POLICY;
}

const gzip = promisify(zlib.gzip);

export function createServer(options: ServerOptions): http.Server {
  const table = options.feeds ?? defaultFeeds;
  const control = options.control ?? FeedControl.fromEnv();
  const staticDir = options.staticDir === undefined ? undefined : path.resolve(options.staticDir);
  const mediaDir = path.resolve(options.mediaDir ?? DEFAULT_MEDIA_DIR);
  const keyBytes = Buffer.from(options.apiKey, 'utf8');

  for (const name of [...control.state().failing, ...Object.keys(control.state().slow)]) {
    if (!isControllable(name, table)) console.warn(`Feed control: no feed "${name}" (ignored)`);
  }

  let lastHeaders: HeaderRecord | null = null;
  const lastHeadersByFeed = new Map<string, HeaderRecord>();

  function keyMatches(sent: string): boolean {
    const bytes = Buffer.from(sent, 'utf8');
    return bytes.length === keyBytes.length && timingSafeEqual(bytes, keyBytes);
  }

  function maskedHeaders(req: http.IncomingMessage): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const sent = sentKey(req);
    const report: KeyReport = {
      present: sent !== undefined,
      matches: sent !== undefined && keyMatches(sent),
      length: sent?.length ?? 0,
    };
    for (const [name, value] of Object.entries(req.headers)) {
      out[name] = name === 'x-key' ? report : value;
    }
    if (sent === undefined) out['x-key'] = report;
    return out;
  }

  async function feedRequest(req: http.IncomingMessage, res: http.ServerResponse, rawPath: string): Promise<void> {
    const feedPath = rawPath.slice(FEED_PREFIX.length);
    const found = findFeed(feedPath, table);
    const record: HeaderRecord = { path: req.url ?? rawPath, headers: maskedHeaders(req) };
    lastHeaders = record;
    if (found) lastHeadersByFeed.set(found.key, record);

    const key = sentKey(req);
    if (key === undefined || !keyMatches(key)) {
      return send(req, res, 401, TEXT_TYPE, UNAUTHORIZED_TEXT, apiHeaders());
    }
    if (!found) {
      return send(req, res, 404, TEXT_TYPE, 'Not found: no such feed', apiHeaders());
    }
    const delay = control.delayFor(feedPath, found.key);
    if (delay > 0 && !(await waitWhileOpen(res, delay))) return;
    if (control.isFailing(feedPath, found.key)) {
      return send(req, res, 503, TEXT_TYPE, UNAVAILABLE_TEXT, apiHeaders());
    }
    const answer = answerOf(found, feedPath);
    const [type, body] =
      answer.json !== undefined ? [JSON_TYPE, jsonBody(answer.json, feedPath)] : [TEXT_TYPE, answer.text ?? ''];
    await send(req, res, answer.status ?? 200, type, body, apiHeaders());
  }

  async function demoRequest(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    rawPath: string,
    query: URLSearchParams,
  ): Promise<void> {
    const noStore = { 'cache-control': 'no-store' };
    const method = req.method ?? 'GET';
    const control_ = DEMO_CONTROLS.has(rawPath);
    if (control_ ? method !== 'POST' : method !== 'GET' && method !== 'HEAD') {
      return notAllowed(req, res, control_ ? 'POST' : 'GET, HEAD');
    }
    // Only this server's own pages may steer it or read what the app sent: a page of another site is refused
    // (no CORS headers either, so it cannot read an answer).
    const page = rawPath === DEMO_PATH || rawPath === `${DEMO_PATH}/`;
    if (!page && !fromOwnPage(req, control_)) {
      return send(req, res, 403, TEXT_TYPE, 'Forbidden: the demo controls answer only their own page', noStore);
    }
    if (control_) {
      const form = new URLSearchParams(await readForm(req));
      const feedParam = (): string => {
        const name = normaliseFeedName(form.get('path') ?? '');
        if (!isControllable(name, table)) throw new BadRequest(`no feed "${name}"; use a path of /__demo or *`);
        return name;
      };
      switch (rawPath) {
        case `${DEMO_PATH}/fail`: {
          const name = feedParam();
          const on = form.get('on');
          if (on !== '1' && on !== '0') throw new BadRequest('on must be 1 or 0');
          control.setFail(name, on === '1');
          break;
        }
        case `${DEMO_PATH}/slow`: {
          const name = feedParam();
          let ms: number;
          try {
            ms = parseDelay(form.get('ms') ?? '', 'ms');
          } catch (error) {
            throw new BadRequest(error instanceof Error ? error.message : 'bad delay');
          }
          control.setSlow(name, ms);
          break;
        }
        default:
          control.reset();
      }
      // Back to the page the form was sent from, which shows the new state.
      res.writeHead(303, { location: DEMO_PATH, ...noStore, ...securityHeaders() });
      res.end();
      return;
    }

    switch (rawPath) {
      case DEMO_PATH:
      case `${DEMO_PATH}/`: {
        const page = controlPage(table, control);
        return send(req, res, 200, HTML_TYPE, page.html, { ...noStore, ...securityHeaders(page.policy) });
      }
      case `${DEMO_PATH}/state`:
        return send(req, res, 200, JSON_TYPE, JSON.stringify(control.state()), noStore);
      case `${DEMO_PATH}/last-headers`: {
        const wanted = query.get('path');
        let record = lastHeaders;
        if (wanted !== null) {
          const found = findFeed(normaliseFeedName(wanted), table);
          record = found ? (lastHeadersByFeed.get(found.key) ?? null) : null;
        }
        const body = JSON.stringify(record ?? { path: null, headers: null });
        return send(req, res, 200, JSON_TYPE, body, noStore);
      }
      default:
        return send(req, res, 404, TEXT_TYPE, 'Not found', noStore);
    }
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    everyAnswerHeaders(res);
    // HTTP/1.1 asks for exactly one Host; which of two a proxy would believe is anyone's guess.
    if (hostHeaders(req) !== 1) throw new BadRequest('a request names its host once');
    if (!namesThisServer(req, options.host)) {
      return send(req, res, 421, TEXT_TYPE, 'Misdirected request: this server answers only to its own names', {});
    }
    const url = req.url ?? '/';
    if (!url.startsWith('/')) throw new BadRequest('request target must be a path');
    const q = url.indexOf('?');
    const rawPath = q < 0 ? url : url.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    const method = req.method ?? 'GET';

    if (rawPath.startsWith(API_PREFIX)) {
      if (method === 'OPTIONS') return preflight(req, res);
      if (method !== 'GET' && method !== 'HEAD') return notAllowed(req, res, 'GET, HEAD, OPTIONS');
      if (rawPath.startsWith(FEED_PREFIX)) return feedRequest(req, res, rawPath);
      return send(req, res, 404, TEXT_TYPE, 'Not found', apiHeaders());
    }
    if (rawPath === DEMO_PATH || rawPath.startsWith(`${DEMO_PATH}/`)) {
      return demoRequest(req, res, rawPath, query);
    }
    if (method !== 'GET' && method !== 'HEAD') return notAllowed(req, res, 'GET, HEAD');
    if (rawPath.startsWith(MEDIA_PREFIX)) {
      return serveFile(req, res, mediaDir, rawPath.slice(MEDIA_PREFIX.length - 1), false);
    }
    if (staticDir !== undefined) return serveFile(req, res, staticDir, rawPath, true);
    return send(req, res, 404, TEXT_TYPE, 'Not found', {});
  }

  return http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
      } else if (clientGone(req, error)) {
        // Nobody is left to answer, and nothing went wrong here.
        res.destroy();
      } else if (error instanceof BadRequest) {
        void send(req, res, 400, TEXT_TYPE, `Bad request: ${error.message}`, { 'cache-control': 'no-store' });
      } else {
        console.error('Demo feed server:', error);
        void send(req, res, 500, TEXT_TYPE, 'Internal error (demo)', { 'cache-control': 'no-store' });
      }
    });
  });
}

function sentKey(req: http.IncomingMessage): string | undefined {
  const value = req.headers['x-key'];
  return Array.isArray(value) ? value.join(', ') : value;
}

function answerOf(found: FoundFeed, feedPath: string): FeedAnswer {
  try {
    return found.handler(found.rest, new Date());
  } catch (error) {
    throw new Error(`feed ${feedPath} failed`, { cause: error });
  }
}

function jsonBody(json: unknown, feedPath: string): string {
  if (json instanceof JsonText) {
    JSON.parse(json.text); // sample data that does not parse is a bug to see at once, not an answer to send
    return json.text;
  }
  const text = JSON.stringify(json) as string | undefined;
  if (text === undefined) throw new Error(`feed ${feedPath} answered a value that is not JSON`);
  return text;
}

function isControllable(name: string, table: FeedTable): boolean {
  return name === ALL_FEEDS || findFeed(name, table) !== undefined;
}

function corsHeaders(): http.OutgoingHttpHeaders {
  return { 'access-control-allow-origin': '*' };
}

function apiHeaders(): http.OutgoingHttpHeaders {
  return { ...corsHeaders(), 'cache-control': 'no-store' };
}

function preflight(_req: http.IncomingMessage, res: http.ServerResponse): void {
  res.writeHead(204, {
    ...corsHeaders(),
    'access-control-allow-methods': 'GET, HEAD, OPTIONS',
    'access-control-allow-headers': 'x-key, x-access-token',
    'access-control-max-age': '600',
    'cache-control': 'no-store',
  });
  res.end();
}

function notAllowed(req: http.IncomingMessage, res: http.ServerResponse, allow: string): Promise<void> {
  return send(req, res, 405, TEXT_TYPE, 'Method not allowed', { allow, 'cache-control': 'no-store' });
}

/** True for gzip in Accept-Encoding, unless refused with q=0. */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [coding = '', ...params] = part.split(';').map((p) => p.trim());
    if (coding.toLowerCase() !== 'gzip') return false;
    const q = params.find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

async function send(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  status: number,
  type: string,
  body: string,
  headers: http.OutgoingHttpHeaders,
): Promise<void> {
  let bytes: Buffer = Buffer.from(body, 'utf8');
  const out: http.OutgoingHttpHeaders = {
    ...securityHeaders(),
    ...headers,
    'content-type': type,
    'x-content-type-options': 'nosniff',
    vary: 'Accept-Encoding',
  };
  if (acceptsGzip(req.headers['accept-encoding'])) {
    bytes = await gzip(bytes);
    out['content-encoding'] = 'gzip';
  }
  out['content-length'] = bytes.length;
  if (res.destroyed) return;
  res.writeHead(status, out);
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/** Resolves true after `ms`, or false at once when the client goes away meanwhile. */
function waitWhileOpen(res: http.ServerResponse, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(
      () => {
        res.off('close', onClose);
        resolve(!res.destroyed);
      },
      Math.min(ms, MAX_DELAY_MS),
    );
    res.once('close', onClose);
  });
}

/**
 * The file a URL path names inside `root`, or undefined when there is none. Throws BadRequest for paths that try
 * to leave `root`: ".." segments (also percent-encoded), backslashes and NUL bytes.
 */
async function resolveInside(root: string, rawPath: string): Promise<{ file: string; stats: Stats } | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    throw new BadRequest('malformed percent-encoding');
  }
  if (decoded.includes('\0') || decoded.includes('\\')) throw new BadRequest('path not allowed');
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '..' || s === '.')) throw new BadRequest('path not allowed');
  // Hidden files (.gitkeep, editor leftovers) are not part of what the app loads.
  if (segments.some((s) => s.startsWith('.'))) return undefined;

  const file = path.resolve(root, ...segments);
  if (!isInside(root, file)) throw new BadRequest('path not allowed');
  try {
    // A link inside the folder may point anywhere: what counts is where the file really is.
    const [realRoot, realFile] = await Promise.all([fsp.realpath(root), fsp.realpath(file)]);
    if (!isInside(realRoot, realFile)) return undefined;
    return { file: realFile, stats: await fsp.stat(realFile) };
  } catch {
    return undefined;
  }
}

function isInside(root: string, file: string): boolean {
  return file === root || file.startsWith(root.endsWith(path.sep) ? root : root + path.sep);
}

async function serveFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  root: string,
  rawPath: string,
  appFallback: boolean,
): Promise<void> {
  const found = await resolveInside(root, rawPath);
  if (found?.stats.isFile()) return streamFile(req, res, found.file, found.stats, appFallback);

  // A missing asset must stay a 404: answering it with the app's HTML would hide the broken link.
  const ext = path.extname(rawPath).toLowerCase();
  if (!appFallback || (found === undefined && Object.hasOwn(FILE_TYPES, ext))) {
    return send(req, res, 404, TEXT_TYPE, 'Not found', {});
  }
  const index = await resolveInside(root, '/index.html');
  if (!index?.stats.isFile()) {
    return send(req, res, 404, TEXT_TYPE, 'Not found: the web app is not built (npm run build)', {});
  }
  return streamFile(req, res, index.file, index.stats, true);
}

/** A text file as read and compressed once, kept while it stays the same on disk. */
interface KeptFile {
  etag: string;
  raw: Buffer;
  gzipped: Buffer;
}

const keptFiles = new Map<string, Promise<KeptFile>>();

function keptFile(file: string, etag: string): Promise<KeptFile> {
  const kept = keptFiles.get(file);
  if (kept) {
    return kept.then((k) => (k.etag === etag ? k : (keptFiles.delete(file), keptFile(file, etag))));
  }
  const made = fsp.readFile(file).then(async (raw) => ({ etag, raw, gzipped: await gzip(raw, { level: 9 }) }));
  keptFiles.set(file, made);
  made.catch(() => keptFiles.delete(file));
  return made;
}

async function streamFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  stats: Stats,
  appFiles: boolean,
): Promise<void> {
  const ext = path.extname(file).toLowerCase();
  const fileType = FILE_TYPES[ext] ?? { type: 'application/octet-stream', text: false };
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  const headers: http.OutgoingHttpHeaders = {
    'content-type': fileType.type,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'same-origin',
    etag,
    'last-modified': stats.mtime.toUTCString(),
    'cache-control': cachePolicy(path.basename(file), ext, appFiles),
  };
  if (fileType.text) headers['vary'] = 'Accept-Encoding';
  const kept = fileType.text && stats.size <= MAX_KEPT_FILE_BYTES ? await keptFile(file, etag) : undefined;
  if (kept && ext === '.html') Object.assign(headers, securityHeaders(pagePolicy(kept.raw.toString('utf8'))));
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const compress = fileType.text && acceptsGzip(req.headers['accept-encoding']);
  if (compress) headers['content-encoding'] = 'gzip';
  if (kept) {
    const bytes = compress ? kept.gzipped : kept.raw;
    headers['content-length'] = bytes.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return;
  }
  if (!compress) headers['content-length'] = stats.size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const source = createReadStream(file);
  await (compress ? pipeline(source, zlib.createGzip({ level: 9 }), res) : pipeline(source, res));
}

function cachePolicy(name: string, ext: string, appFiles: boolean): string {
  // index.html names the current bundles, so it must be checked on every load; hashed bundles never change.
  if (ext === '.html') return 'no-cache';
  if (appFiles && HASHED_NAME.test(name)) return 'public, max-age=31536000, immutable';
  return appFiles ? 'no-cache' : 'public, max-age=3600';
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const CONTROL_PAGE_STYLE = [
  'body { font: 1rem/1.5 system-ui, sans-serif; margin: 1rem; max-width: 60rem; }',
  'code { overflow-wrap: anywhere; }',
  'table { border-collapse: collapse; width: 100%; }',
  'th, td { padding: 0.5rem; border-bottom: 1px solid #ccc; text-align: start; vertical-align: middle; }',
  'form { display: inline-block; margin: 0.25rem 0.5rem 0.25rem 0; }',
  'button { min-height: 44px; min-width: 44px; padding: 0 0.75rem; font: inherit; }',
  '@media (max-width: 40rem) {',
  '  thead { display: none; }',
  '  tr { display: block; padding: 0.5rem 0; border-bottom: 1px solid #ccc; }',
  '  td { display: block; padding: 0.125rem 0; border: 0; }',
  '}',
].join('\n');

/** The control page and its own security policy: no script at all, its one style by hash, forms to itself. */
function controlPage(table: FeedTable, control: FeedControl): { html: string; policy: string } {
  const state = control.state();
  const button = (action: string, params: Record<string, string>, label: string): string => {
    const fields = Object.entries(params)
      .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
      .join('');
    return `<form method="post" action="${DEMO_PATH}/${action}">${fields}<button>${escapeHtml(label)}</button></form>`;
  };
  const row = (name: string, shown: string): string => {
    const failing = state.failing.includes(name);
    const delay = state.slow[name] ?? 0;
    const status = [failing ? 'failing (503)' : 'normal', delay > 0 ? `delayed ${delay} ms` : '']
      .filter(Boolean)
      .join(', ');
    const failButton = button('fail', { path: name, on: failing ? '0' : '1' }, failing ? 'answer again' : 'fail');
    const slowButtons = [
      button('slow', { path: name, ms: '3000' }, 'slow 3 s'),
      button('slow', { path: name, ms: '10000' }, 'slow 10 s'),
      ...(delay > 0 ? [button('slow', { path: name, ms: '0' }, 'no delay')] : []),
    ];
    return [
      `<tr><td><code>${escapeHtml(shown)}</code></td><td>${escapeHtml(status)}</td>`,
      `<td>${failButton}</td><td>${slowButtons.join('')}</td></tr>`,
    ].join('');
  };
  const rows = [
    row(ALL_FEEDS, '* (every feed)'),
    ...Object.keys(table).map((key) => row(key, key.endsWith('/') ? `${key}<code>` : key)),
  ];
  const styleHash = createHash('sha256').update(CONTROL_PAGE_STYLE).digest('base64');
  const policy = [
    "default-src 'none'",
    `style-src 'sha256-${styleHash}'`,
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  const html = [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>Demo feed controls</title>',
    `<style>${CONTROL_PAGE_STYLE}</style>`,
    '</head><body>',
    '<h1>Demo feed controls</h1>',
    '<p>Feeds answer under <code>/api/secure/</code>. A failing feed answers 503; a delay holds every answer of',
    'the feed, failures included.</p>',
    `<p>${button('reset', {}, 'Reset: every feed normal, no delays')}</p>`,
    `<p><a href="${DEMO_PATH}/last-headers">last request headers</a> ·`,
    `<a href="${DEMO_PATH}/state">state as JSON</a></p>`,
    '<table><thead><tr><th>Feed</th><th>Now</th><th>Failure</th><th>Delay</th></tr></thead><tbody>',
    ...rows,
    '</tbody></table>',
    '</body></html>',
    '',
  ].join('\n');
  return { html, policy };
}
