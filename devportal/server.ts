import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { appLinkFile, appLinkSettings } from './appLinkFiles';
import { proxyRequest, proxyUpgrade } from './devServerProxy';
import { formatDemoLogins } from './demoLogins';
import { logins } from './fixture';
import { findPortalFile } from './files';
import { answerLogin } from './loginEndpoint';
import { readMultipart } from './multipart';
import type { ReceivedFile } from './pages';
import { renderPortalPage, renderUploadAnswer } from './pages';
import { RequestLog } from './requestLog';
import { resolveStatic } from './staticFiles';

// The development portal: the app's web build and a stand-in for the institution's portal on one
// origin, so that the web build's portal frame can read its own location and history.

export interface DevPortalOptions {
  /** 0 picks a free port. */
  port?: number;
  /**
   * The address to listen on, which is also the portal's own address in its answers (menu
   * links, "portal_home"): 127.0.0.1 by default; the computer's address on the local network
   * for a phone that reaches it there.
   */
  host?: string;
  /** The exported web build of the app. */
  webDir?: string;
  /**
   * Turns on the request log and the /__devportal/ endpoints that read and control it. The demo
   * and the end-to-end tests use them; the log holds the passwords that logins post, so it stays
   * off otherwise.
   */
  testApi?: boolean;
  /** How long the slow login waits before it answers. */
  slowDelayMs?: number;
  /**
   * Metro's web server (`npm run dev`): what the portal does not answer comes from it instead of
   * `webDir`, live reload included.
   */
  devServer?: string;
}

export interface DevPortal {
  /** The origin, without a trailing slash: the portal base URL for the app. */
  url: string;
  close(): Promise<void>;
}

export interface DevPortalConfig {
  /** Added before every portal answer (login, pages, files), for benchmarks. */
  answerDelayMs: number;
  slowDelayMs: number;
  /** While true, "status.jsp" answers nothing: its connection is closed, as a server that is down. */
  outage: boolean;
}

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8090;
export const DEFAULT_WEB_DIR = 'dist';
export const DEFAULT_SLOW_DELAY_MS = 3000;
const MAX_DELAY_MS = 120_000;
const MAX_BODY_BYTES = 1024 * 1024;
const LOGIN_ENDPOINT = 'mob-json-api.jsp';
const UPLOAD_PAGE = 'upload.jsp';
const OUTAGE_PAGE = 'status.jsp';
const TEST_API = '/__devportal/';
// Browser tests that share one portal each send their own scope, in this header (the test's
// browser on every request it makes, and the test's own calls of the test API) or in the cookie
// of the same name (for what the browser fetches by itself, such as a download): the request
// log and the delays are kept apart per scope. Requests without one share the scope "".
export const SCOPE_HEADER = 'x-devportal-scope';
export const SCOPE_COOKIE = 'x-devportal-scope';
const SCOPE_PATTERN = /^[A-Za-z0-9._-]{1,64}$/;

// An answer with "portal_home" moves the app's base URL below this server; the portal answers
// there as well.
const portalPrefixes = [
  '',
  ...new Set(logins.flatMap((login) => (login.portalHomePath ? [login.portalHomePath] : []))),
];

interface Reply {
  status: number;
  headers?: http.OutgoingHttpHeaders;
  body?: Buffer | string;
}

function text(status: number, message: string, headers: http.OutgoingHttpHeaders = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', ...headers },
    body: message,
  };
}

function json(status: number, value: unknown): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

function send(res: http.ServerResponse, reply: Reply): void {
  res.writeHead(reply.status, {
    'X-Content-Type-Options': 'nosniff',
    ...reply.headers,
    ...(reply.body !== undefined ? { 'Content-Length': Buffer.byteLength(reply.body) } : {}),
  });
  res.end(reply.body);
}

function readBody(req: http.IncomingMessage): Promise<Buffer | 'too-large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? 'too-large' : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Waits `ms`; gives false when the server closes first. */
function wait(ms: number, signal: AbortSignal): Promise<boolean> {
  if (ms <= 0) return Promise.resolve(!signal.aborted);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

function parseDelay(value: unknown, name: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_DELAY_MS) {
    throw new Error(`${name} must be a whole number of milliseconds from 0 to ${MAX_DELAY_MS}`);
  }
  return value;
}

function updateConfig(config: DevPortalConfig, body: Buffer): Reply {
  let request: unknown;
  try {
    request = JSON.parse(body.toString('utf8'));
  } catch {
    return text(400, 'The body must be a JSON object.');
  }
  if (typeof request !== 'object' || request === null || Array.isArray(request)) {
    return text(400, 'The body must be a JSON object.');
  }
  const fields = request as Record<string, unknown>;
  try {
    const answerDelayMs = parseDelay(fields.answerDelayMs, 'answerDelayMs');
    const slowDelayMs = parseDelay(fields.slowDelayMs, 'slowDelayMs');
    if (fields.outage !== undefined && typeof fields.outage !== 'boolean') {
      throw new Error('outage must be true or false');
    }
    if (answerDelayMs !== undefined) config.answerDelayMs = answerDelayMs;
    if (slowDelayMs !== undefined) config.slowDelayMs = slowDelayMs;
    if (typeof fields.outage === 'boolean') config.outage = fields.outage;
  } catch (error) {
    return text(400, (error as Error).message);
  }
  return json(200, config);
}

function testApiReply(
  method: string,
  route: string,
  body: Buffer,
  portal: PortalState,
  scope: string,
): Reply {
  const key = `${method} ${route}`;
  switch (key) {
    case 'GET requests':
      return json(200, portal.log.list(scope));
    case 'POST reset':
      portal.log.clear(scope);
      return { status: 204 };
    case 'GET config':
      return json(200, configFor(portal, scope));
    case 'POST config':
      return updateConfig(configFor(portal, scope), body);
    default:
      return text(404, 'No such test endpoint.');
  }
}

interface PortalState {
  origin: string;
  webDir: string;
  devServer?: URL;
  /** Each scope's delays; a scope starts with the server's defaults. */
  configs: Map<string, DevPortalConfig>;
  defaultSlowDelayMs: number;
  log: RequestLog;
  closing: AbortSignal;
}

function configFor(portal: PortalState, scope: string): DevPortalConfig {
  let config = portal.configs.get(scope);
  if (!config) {
    config = { answerDelayMs: 0, slowDelayMs: portal.defaultSlowDelayMs, outage: true };
    portal.configs.set(scope, config);
  }
  return config;
}

function cookiePairs(headers: http.IncomingHttpHeaders): string[] {
  return (headers.cookie ?? '').split(';').flatMap((pair) => {
    const trimmed = pair.trim();
    return trimmed === '' ? [] : [trimmed];
  });
}

/** The request's scope, or undefined when it is malformed. */
function scopeOf(headers: http.IncomingHttpHeaders): string | undefined {
  const cookie = cookiePairs(headers).find((pair) => pair.startsWith(`${SCOPE_COOKIE}=`));
  const value = headers[SCOPE_HEADER] ?? cookie?.slice(SCOPE_COOKIE.length + 1);
  if (value === undefined) return '';
  return typeof value === 'string' && SCOPE_PATTERN.test(value) ? value : undefined;
}

/** The headers as the app sent them: without the test's scope header and cookie. */
function withoutScope(headers: http.IncomingHttpHeaders): http.IncomingHttpHeaders {
  const { [SCOPE_HEADER]: _header, cookie: _cookie, ...rest } = headers;
  const cookies = cookiePairs(headers).filter((pair) => !pair.startsWith(`${SCOPE_COOKIE}=`));
  return cookies.length > 0 ? { ...rest, cookie: cookies.join('; ') } : rest;
}

const portalHeaders = { 'Cache-Control': 'no-store' };

/** The portal's answer for a path below one of its prefixes, or nothing for other paths. */
function uploadReply(body: Buffer, contentType: string | undefined, query: URLSearchParams): Reply {
  const parts = readMultipart(body, contentType);
  if (parts === null) return text(400, 'The upload must be multipart/form-data.');
  const files: ReceivedFile[] = parts
    .filter((part) => part.fileName !== null && part.fileName !== '')
    .map((part) => ({
      field: part.name,
      fileName: part.fileName ?? '',
      contentType: part.contentType ?? 'application/octet-stream',
      size: part.data.length,
      sha256: createHash('sha256').update(part.data).digest('hex'),
    }));
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8', ...portalHeaders },
    body: renderUploadAnswer(query, files),
  };
}

/** Whether the path is the page that plays an outage, under any of the portal's prefixes. */
function isOutagePage(rawPath: string): boolean {
  return portalPrefixes.some((prefix) => rawPath === `${prefix}/${OUTAGE_PAGE}`);
}

function portalReply(
  method: string,
  rawPath: string,
  query: URLSearchParams,
  body: Buffer,
  portal: PortalState,
  config: DevPortalConfig,
  contentType: string | undefined,
): { reply: Reply; delayMs: number } | undefined {
  for (const prefix of portalPrefixes) {
    if (!rawPath.startsWith(prefix + '/')) continue;
    const name = rawPath.slice(prefix.length + 1);
    const readOnly = method === 'GET' || method === 'HEAD';

    if (name === LOGIN_ENDPOINT) {
      if (method !== 'POST')
        return { reply: text(405, 'Use POST.', { Allow: 'POST' }), delayMs: 0 };
      const form = new URLSearchParams(body.toString('utf8'));
      const answer = answerLogin(form, {
        origin: portal.origin,
        slowDelayMs: config.slowDelayMs,
      });
      return {
        reply: {
          status: answer.status,
          headers: { 'Content-Type': answer.contentType, ...portalHeaders },
          body: answer.body,
        },
        delayMs: answer.delayMs,
      };
    }

    if (name === UPLOAD_PAGE && method === 'POST') {
      return { reply: uploadReply(body, contentType, query), delayMs: 0 };
    }

    const file = name.startsWith('files/')
      ? findPortalFile(name.slice('files/'.length))
      : undefined;
    const html = file ? undefined : renderPortalPage(name, query);
    if (!file && html === undefined) continue;
    if (!readOnly) return { reply: text(405, 'Use GET.', { Allow: 'GET, HEAD' }), delayMs: 0 };
    if (file) {
      const fileName = path.posix.basename(name);
      const headers = {
        'Content-Type': file.contentType,
        'Content-Disposition': `attachment; filename="${fileName}"`,
        ...portalHeaders,
      };
      return { reply: { status: 200, headers, body: file.body }, delayMs: 0 };
    }
    const headers = { 'Content-Type': 'text/html; charset=utf-8', ...portalHeaders };
    return { reply: { status: 200, headers, body: html }, delayMs: 0 };
  }
  return undefined;
}

async function staticReply(method: string, rawPath: string, webDir: string): Promise<Reply> {
  if (method !== 'GET' && method !== 'HEAD') return text(405, 'Use GET.', { Allow: 'GET, HEAD' });
  const found = await resolveStatic(webDir, rawPath);
  switch (found.kind) {
    case 'file':
      return {
        status: 200,
        headers: { 'Content-Type': found.contentType, 'Cache-Control': 'no-cache' },
        body: found.body,
      };
    case 'forbidden':
      return text(403, 'Forbidden.');
    case 'not-found':
      return text(404, `Not found. ${found.reason}`);
  }
}

async function handle(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  portal: PortalState,
  testApi: boolean,
): Promise<void> {
  const method = req.method ?? 'GET';
  const url = req.url ?? '/';
  const body = await readBody(req);
  if (body === 'too-large') return send(res, text(413, 'The body is too large.'));
  if (!url.startsWith('/')) return send(res, text(400, 'Bad request target.'));

  const queryStart = url.indexOf('?');
  const rawPath = queryStart === -1 ? url : url.slice(0, queryStart);
  const query = new URLSearchParams(queryStart === -1 ? '' : url.slice(queryStart + 1));

  const scope = scopeOf(req.headers);
  if (scope === undefined) return send(res, text(400, `Bad ${SCOPE_HEADER} header.`));

  if (rawPath.startsWith(TEST_API)) {
    if (!testApi) return send(res, text(404, 'Not found.'));
    // The log holds posted passwords: answer only requests made to this address by name, which
    // a page served from elsewhere (DNS rebinding) cannot make.
    if (req.headers.host !== new URL(portal.origin).host) return send(res, text(403, 'Forbidden.'));
    return send(res, testApiReply(method, rawPath.slice(TEST_API.length), body, portal, scope));
  }
  if (testApi) portal.log.record(scope, method, url, withoutScope(req.headers), body);

  const config = configFor(portal, scope);
  if (config.outage && isOutagePage(rawPath)) {
    // No answer at all: the browser sees the connection end, as with a server that is down.
    req.socket.destroy();
    return;
  }
  const linkFile = appLinkFile(rawPath, appLinkSettings());
  if (linkFile !== undefined) return send(res, json(200, linkFile));
  const contentType = req.headers['content-type'];
  const answer = portalReply(method, rawPath, query, body, portal, config, contentType);
  if (!answer && portal.devServer) return proxyRequest(req, res, body, portal.devServer);
  if (!answer) return send(res, await staticReply(method, rawPath, portal.webDir));
  const delay = config.answerDelayMs + answer.delayMs;
  if (await wait(delay, portal.closing)) send(res, answer.reply);
}

const isLoopback = (host: string) => /^127\.\d+\.\d+\.\d+$/.test(host) || host === '::1';

/** The address as it stands in a URL, an IPv6 one in brackets. */
const urlHost = (host: string) => (host.includes(':') ? `[${host}]` : host);

export function startDevPortal(options: DevPortalOptions = {}): Promise<DevPortal> {
  const testApi = options.testApi ?? false;
  const host = options.host ?? DEFAULT_HOST;
  if (host === '0.0.0.0' || host === '::' || host === '') {
    // The portal names its own address in its answers, so it listens on one address.
    return Promise.reject(new Error('host must be one address of this computer, not every one'));
  }
  if (testApi && !isLoopback(host)) {
    // The log holds the passwords that logins post: it is never offered to the network.
    return Promise.reject(new Error('the test API is served on a loopback address only'));
  }
  const closing = new AbortController();
  const portal: PortalState = {
    origin: '',
    webDir: path.resolve(options.webDir ?? DEFAULT_WEB_DIR),
    devServer: options.devServer === undefined ? undefined : new URL(options.devServer),
    configs: new Map(),
    defaultSlowDelayMs: options.slowDelayMs ?? DEFAULT_SLOW_DELAY_MS,
    log: new RequestLog(),
    closing: closing.signal,
  };
  const server = http.createServer((req, res) => {
    handle(req, res, portal, testApi).catch((error: unknown) => {
      if (!res.headersSent) send(res, text(500, `Dev portal failure: ${String(error)}`));
      else res.destroy();
    });
  });
  // Upgraded connections are no longer the server's to close.
  const upgraded = new Set<Duplex>();
  server.on('upgrade', (req, socket, head) => {
    if (!portal.devServer) {
      socket.destroy();
      return;
    }
    upgraded.add(socket);
    socket.once('close', () => upgraded.delete(socket));
    proxyUpgrade(req, socket, head, portal.devServer);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      portal.origin = `http://${urlHost(host)}:${port}`;
      resolve({
        url: portal.origin,
        close: () =>
          new Promise<void>((done, fail) => {
            closing.abort();
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
            for (const socket of upgraded) socket.destroy();
          }),
      });
    });
  });
}

function parseWholeNumber(value: string | undefined, name: string, max: number) {
  if (value === undefined) return undefined;
  const number = Number(value);
  if (!/^\d+$/.test(value) || number > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}, not "${value}"`);
  }
  return number;
}

const usage = `Usage: npx tsx devportal/server.ts [--host ADDRESS] [--port N] [--web-dir DIR] [--test-api] [--slow-ms N]
  --host      the address to listen on and to name in the answers (default: ${DEFAULT_HOST});
              the computer's address on the local network for a phone there
  --port      port (default: env DEVPORTAL_PORT, else ${DEFAULT_PORT}; 0 picks one)
  --web-dir   the app's exported web build (default: ${DEFAULT_WEB_DIR}/)
  --test-api  record requests and serve ${TEST_API}requests, reset and config
  --slow-ms   delay of the slow login (default: ${DEFAULT_SLOW_DELAY_MS})
  --dev-server  Metro's web server (http://127.0.0.1:PORT), which serves what the portal does
              not, live reload included, in place of --web-dir (npm run dev)`;

async function main(): Promise<void> {
  let options: DevPortalOptions;
  try {
    const { values } = parseArgs({
      options: {
        host: { type: 'string' },
        port: { type: 'string' },
        'web-dir': { type: 'string' },
        'test-api': { type: 'boolean' },
        'slow-ms': { type: 'string' },
        'dev-server': { type: 'string' },
        help: { type: 'boolean' },
      },
    });
    if (values.help) {
      console.log(usage);
      return;
    }
    options = {
      host: values.host,
      port: parseWholeNumber(values.port ?? process.env.DEVPORTAL_PORT, 'port', 65535),
      webDir: values['web-dir'],
      testApi: values['test-api'] ?? false,
      slowDelayMs: parseWholeNumber(values['slow-ms'], 'slow-ms', MAX_DELAY_MS),
      devServer:
        values['dev-server'] === undefined ? undefined : new URL(values['dev-server']).origin,
    };
  } catch (error) {
    console.error(`${(error as Error).message}\n${usage}`);
    process.exitCode = 2;
    return;
  }

  const portal = await startDevPortal(options);
  const webDir = path.resolve(options.webDir ?? DEFAULT_WEB_DIR);
  const built = await resolveStatic(webDir, '/');
  console.log(`Demo portal and app at ${portal.url}/`);
  if (options.devServer !== undefined) {
    console.log(`The app comes from Metro's web server at ${options.devServer}, with live reload.`);
  } else if (built.kind !== 'file') {
    console.log(`No web build in ${webDir}: only the portal is served.`);
    console.log('Build the app first: npx expo export --platform web');
  }
  if (options.testApi) console.log(`Test API on at ${portal.url}${TEST_API}`);
  console.log(formatDemoLogins());

  const stop = () => {
    portal.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Run from the command line (tsx compiles this file as CommonJS); imported, it only exports.
if (typeof require !== 'undefined' && require.main === module) {
  main().catch((error: unknown) => {
    console.error(`The dev portal could not start: ${(error as Error).message ?? String(error)}`);
    process.exitCode = 1;
  });
}
