import { Stats, createReadStream, statSync } from 'node:fs';
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { ActionResult, DemoConfig, actions } from './actions/index';
import { applyScale } from './actions/programme';
import { readDelaySwitch, readFaultSwitch } from './controls';
import { readBody, sendJson } from './http-body';
import { ProtocolError, actionOf, decodeBody, orderedQuery } from './protocol';
import { SETTINGS_ACCESS } from './fixtures/startup';
import { DemoState, Fault, LoggedRequest } from './state';
import {
  CompressedFiles,
  contentTypeOf,
  entityTag,
  isCompressible,
  isHashedName,
  isInHashedFolder,
  isNotModified,
} from './static-files';
import { FILE_STORE_PATH, LocalFileStore } from './storage';

export interface DemoServerOptions {
  config: DemoConfig;
  /** The built app, served at "/". */
  appDir: string;
  /** The event's files (logo, banners, maps), served at "/files/". */
  filesDir: string;
  /**
   * Compress static files the way a production server would (gzip or brotli): the app's files
   * are compressed once while the server starts, the event's files on first request.
   */
  compress?: boolean;
  /**
   * Host names the server answers to beside its loopback names (`localhost`, `127.0.0.1`,
   * `[::1]` and its listening address, at its port): `name` at the server's port, or `name:port`.
   */
  hosts?: string[];
}

const API_PATH = '/corvana/index.cfm';
const BODY_LIMIT = 5_000_000;

/**
 * The request's address on this server's origin. Only paths are taken (an absolute target keeps
 * its path and query, never its host), so `//elsewhere/...` stays a path here.
 */
function requestUrl(target: string, origin: string): URL {
  let path = target;
  if (/^https?:\/\//i.test(target)) {
    const absolute = new URL(target);
    path = absolute.pathname + absolute.search;
  }
  if (!path.startsWith('/')) throw new Error(`not a path: ${path}`);
  return new URL(origin + path);
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, vt-id, dsn',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** What a fault turns an answer into; the "missing" fault drops every member the app reads. */
function applyFault(fault: Fault, result: ActionResult): ActionResult {
  switch (fault.mode) {
    case 'status500':
      return { text: '{"error":"demo fault"}', status: 500 };
    case 'not-json':
      return { text: '<html>Server error</html>' };
    case 'empty':
      return { text: '' };
    case 'no-content':
      return { text: '', status: 204 };
    case 'null':
      return { text: 'null' };
    case 'missing':
      return { json: {} };
    case 'delay':
      return result;
  }
}

/** A Host header this server can name itself by: a host name or address, an optional port. */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/**
 * "name:port" of a Host header or a host list entry, the name as URLs write it (lower case);
 * `port` when the text names none. Null for text that is not a host.
 */
function hostAndPort(text: string, port: number): string | null {
  if (!HOST_HEADER.test(text)) return null;
  try {
    const url = new URL(`http://${text}`);
    // URLs leave out the default port: "name:80" and "name" both read as port "".
    const named = /:\d+$/.test(text);
    return `${url.hostname}:${named ? url.port || '80' : port}`;
  } catch {
    // A port out of range, say.
    return null;
  }
}

export class DemoServer {
  readonly state = new DemoState();
  /** The stand-in of the hosted file store, at this server's own origin. */
  readonly files = new LocalFileStore();
  private server?: Server;
  private readonly compressed = new CompressedFiles();
  /** The port listened on: the configured one, or the one the system chose for port 0. */
  private port: number;
  /** "name:port" of every host name this server answers to, once it listens. */
  private hosts = new Set<string>();

  constructor(private readonly options: DemoServerOptions) {
    this.port = options.config.port;
    for (const entry of options.hosts ?? []) {
      if (hostAndPort(entry, 1) === null)
        throw new Error(`"${entry}" is not a host name (name or name:port)`);
    }
  }

  get origin(): string {
    return `http://${this.options.config.host}:${this.port}`;
  }

  /**
   * The origin the client reached this server at, so that the start-up document sends it back
   * to the same server whatever port (or loopback name) it was reached on.
   */
  private originOf(req: IncomingMessage): string {
    const host = req.headers.host;
    return host ? new URL(`http://${host}`).origin : this.origin;
  }

  /**
   * Whether a request's Host header names this server. A page on another name that resolves to
   * this address (DNS rebinding) would otherwise count as this server's own origin. Only
   * clients without Host (HTTP/1.0 tools, never a browser) pass without one.
   */
  private acceptsHost(host: string | undefined): boolean {
    if (host === undefined) return true;
    const named = hostAndPort(host, 80);
    return named !== null && this.hosts.has(named);
  }

  /** Whether `origin` is one this server's pages stand at: one of its host names, over http. */
  acceptsOrigin(origin: string): boolean {
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    return url.protocol === 'http:' && url.origin === origin && this.acceptsHost(url.host);
  }

  async listen(): Promise<void> {
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        // Bad input is told what was wrong; the console is kept for the server's own faults.
        if (error instanceof ProtocolError) {
          if (!res.headersSent) return sendJson(res, error.status, { error: error.message });
        } else {
          console.error('demo server error', error);
          if (!res.headersSent) return sendJson(res, 500, { error: 'internal' });
        }
        res.end();
      });
    });
    // The app's files are compressed before the first visit, so no visit waits for it.
    if (this.options.compress) await this.compressed.warm(this.options.appDir);
    return new Promise((resolveListen, reject) => {
      this.server?.once('error', reject);
      this.server?.listen(this.options.config.port, this.options.config.host, () => {
        this.port = (this.server?.address() as AddressInfo).port;
        const names = [...LOOPBACK_NAMES, this.options.config.host, ...(this.options.hosts ?? [])];
        this.hosts = new Set(names.map((name) => hostAndPort(name, this.port) ?? ''));
        resolveListen();
      });
    });
  }

  close(): Promise<void> {
    return new Promise((resolveClose) => {
      if (!this.server) return resolveClose();
      this.server.close(() => resolveClose());
      // Held answers (delay faults) and idle keep-alive connections must not hold the close up.
      this.server.closeAllConnections();
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!this.acceptsHost(req.headers.host)) {
      return sendJson(res, 421, { error: 'this server does not answer to that host name' });
    }
    let url: URL;
    try {
      url = requestUrl(req.url ?? '/', this.originOf(req));
    } catch {
      throw new ProtocolError(400, 'bad request target');
    }
    if (url.pathname === API_PATH) return this.handleApi(req, res, url);
    if (url.pathname.startsWith('/__demo/')) return this.handleControl(req, res, url);
    if (url.pathname.startsWith(FILE_STORE_PATH)) return this.files.handle(req, res, url);
    if (url.pathname.startsWith('/files/')) {
      return this.serveFile(req, res, this.options.filesDir, url.pathname.slice('/files/'.length), false);
    }
    return this.serveFile(req, res, this.options.appDir, url.pathname.slice(1), true);
  }

  private async handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const action = actionOf(url.searchParams);
    const entry: LoggedRequest = {
      method: req.method ?? 'GET',
      action,
      url: url.pathname + url.search,
      query: orderedQuery(url.search),
      headers: {
        'content-type': req.headers['content-type'],
        'vt-id': req.headers['vt-id'] as string | undefined,
        dsn: req.headers['dsn'] as string | undefined,
        all: Object.keys(req.headers),
      },
      status: 200,
      at: Date.now(),
    };
    this.state.logRequest(entry);
    const fail = (status: number, message: string) => {
      entry.status = status;
      sendJson(res, status, { error: message }, cors);
    };

    const { config } = this.options;
    if (!keyAccepted(action, req.headers['vt-id'], req.headers['dsn'], config)) {
      return fail(401, 'unauthorised');
    }
    // Own names only: `constructor` or `__proto__` is no action.
    const handler = action && Object.hasOwn(actions, action) ? actions[action] : undefined;
    if (!action || !handler) return fail(404, `unknown action ${action ?? ''}`);

    let body: Record<string, unknown> = {};
    if (req.method === 'POST') {
      try {
        body = decodeBody((await readBody(req, BODY_LIMIT)).toString('latin1'));
      } catch (error) {
        if (error instanceof ProtocolError) return fail(error.status, error.message);
        throw error;
      }
      this.state.logBody(entry, body);
    } else if (req.method !== 'GET') {
      return fail(405, 'method not allowed');
    }

    const fault = this.state.takeFault(action);
    const delay = fault?.mode === 'delay' ? (fault.delayMs ?? 25_000) : (this.state.delays.get(action) ?? 0);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));

    let result = handler({
      method: entry.method,
      query: url.searchParams,
      body,
      state: this.state,
      origin: url.origin,
      config,
    });
    if (fault) result = applyFault(fault, result);
    entry.status = result.status ?? 200;
    if (res.destroyed) return;
    const text = 'json' in result ? JSON.stringify(result.json) : result.text;
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      ...cors,
    };
    // Answers are compressed as an event server's front end would, quickly rather than tightly.
    const encoding = this.encodingFor(req);
    if (encoding === null) {
      res.writeHead(entry.status, headers);
      res.end(text);
      return;
    }
    const raw = Buffer.from(text ?? '', 'utf8');
    const packed =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } })
        : gzipSync(raw, { level: 6 });
    res.writeHead(entry.status, { ...headers, 'Content-Encoding': encoding, Vary: 'Accept-Encoding' });
    res.end(packed);
  }

  /** The compression the client accepts, when compression is on. */
  private encodingFor(req: IncomingMessage): 'br' | 'gzip' | null {
    if (!this.options.compress) return null;
    const accepted = String(req.headers['accept-encoding'] ?? '');
    if (/\bbr\b/.test(accepted)) return 'br';
    if (/\bgzip\b/.test(accepted)) return 'gzip';
    return null;
  }

  /** Test controls: the request log, reset, faults, delays and the programme's size. */
  private async handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // A page elsewhere must not reset the demo or set faults; the tests send no Origin at all.
    const from = req.headers.origin;
    if (from !== undefined && from !== url.origin) {
      return sendJson(res, 403, { error: 'the test controls answer the app itself only' });
    }
    const route = `${req.method} ${url.pathname}`;
    const readJson = async () => {
      try {
        return JSON.parse((await readBody(req, BODY_LIMIT)).toString('latin1') || '{}');
      } catch (error) {
        if (error instanceof SyntaxError) throw new ProtocolError(400, 'body is not JSON');
        throw error;
      }
    };
    switch (route) {
      case 'GET /__demo/requests':
        return sendJson(res, 200, this.state.requests);
      case 'POST /__demo/reset':
        this.state.reset();
        this.files.reset();
        return sendJson(res, 200, { ok: true });
      case 'POST /__demo/fault': {
        const { action, fault } = readFaultSwitch(await readJson());
        this.state.faults.set(action, fault);
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /__demo/clear-faults':
        this.state.faults.clear();
        return sendJson(res, 200, { ok: true });
      case 'POST /__demo/delay': {
        const { action, delayMs } = readDelaySwitch(await readJson());
        this.state.delays.set(action, delayMs);
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /__demo/scale': {
        // A larger programme and personal schedule, for benchmarks; a reset restores the demo.
        const answer = applyScale(this.state, await readJson());
        return sendJson(res, answer.ok ? 200 : 400, answer);
      }
      default:
        return sendJson(res, 404, { error: 'unknown control' });
    }
  }

  private async serveFile(
    req: IncomingMessage,
    res: ServerResponse,
    root: string,
    relative: string,
    app: boolean,
  ): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' });
      res.end('method not allowed');
      return;
    }
    let name: string;
    try {
      name = decodeURIComponent(relative);
    } catch {
      throw new ProtocolError(400, 'bad percent escape');
    }
    const base = resolve(root);
    let path = normalize(join(base, name));
    if (path !== base && !path.startsWith(base + sep)) {
      res.writeHead(403);
      res.end();
      return;
    }
    let stat = fileStat(path);
    // The app's pages live at addresses like /dashboard: answer them with the start page.
    if (!stat && app && extname(path) === '') stat = fileStat((path = join(base, 'index.html')));
    if (!stat) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    const type = contentTypeOf(path);
    const compressible = !!this.options.compress && isCompressible(type);
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control':
        app && (isHashedName(path) || isInHashedFolder(name))
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      'Last-Modified': stat.mtime.toUTCString(),
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    const encoding = compressible ? this.encodingFor(req) : null;
    headers['ETag'] = entityTag(stat, encoding);
    if (isNotModified(req.headers, stat)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (encoding) {
      const packed = await this.compressed.get(path, stat, encoding);
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': String(packed.length),
      });
      res.end(packed);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(stat.size) });
    if (req.method === 'HEAD') res.end();
    // A file removed while it is read ends the answer short rather than the server.
    else
      createReadStream(path)
        .on('error', () => res.destroy())
        .pipe(res);
  }
}

function fileStat(path: string): Stats | null {
  try {
    const stat = statSync(path);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/** Actions the app sends with the start-up settings' key (and ids) rather than the build's. */
const SETTINGS_KEYED = new Set([
  'auth',
  'process-speaker-login',
  'forget-password',
  'forget-speaker-password',
  'attendees',
  'attendee',
]);

/** Every action takes the build's key; those the app sends with the settings' key take that one too. */
function keyAccepted(
  action: string | null | undefined,
  token: unknown,
  database: unknown,
  config: { serverToken: string; database: string },
): boolean {
  if (token === config.serverToken && database === config.database) return true;
  return (
    !!action &&
    SETTINGS_KEYED.has(action) &&
    token === SETTINGS_ACCESS.serverToken &&
    database === SETTINGS_ACCESS.database
  );
}
