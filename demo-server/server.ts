import { createReadStream, existsSync, statSync } from 'node:fs';
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import {
  brotliCompressSync,
  constants as zlibConstants,
  createBrotliCompress,
  createGzip,
  gzipSync,
} from 'node:zlib';

import { ActionResult, DemoConfig, actions } from './actions/index';
import { applyScale } from './actions/programme';
import { ProtocolError, actionOf, decodeBody, orderedQuery } from './protocol';
import { SETTINGS_ACCESS } from './fixtures/startup';
import { DemoState, Fault, LoggedRequest } from './state';
import { FILE_STORE_PATH, LocalFileStore } from './storage';

export interface DemoServerOptions {
  config: DemoConfig;
  /** The built app, served at "/". */
  appDir: string;
  /** The event's files (logo, banners, maps), served at "/files/". */
  filesDir: string;
  /** Compress static files the way a production server would (gzip or brotli). */
  compress?: boolean;
}

const API_PATH = '/corvana/index.cfm';
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > 5_000_000) {
        reject(new ProtocolError(413, 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('latin1')));
    req.on('error', reject);
  });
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

function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(JSON.stringify(value));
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

export class DemoServer {
  readonly state = new DemoState();
  /** The stand-in of the hosted file store, at this server's own origin. */
  readonly files = new LocalFileStore();
  private server?: Server;
  /** The port listened on: the configured one, or the one the system chose for port 0. */
  private port: number;

  constructor(private readonly options: DemoServerOptions) {
    this.port = options.config.port;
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
    if (!host || !HOST_HEADER.test(host)) return this.origin;
    try {
      return new URL(`http://${host}`).origin;
    } catch {
      // A port out of range, say.
      return this.origin;
    }
  }

  listen(): Promise<void> {
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        console.error('demo server error', error);
        if (!res.headersSent) sendJson(res, 500, { error: 'internal' });
        else res.end();
      });
    });
    return new Promise((resolveListen, reject) => {
      this.server?.once('error', reject);
      this.server?.listen(this.options.config.port, this.options.config.host, () => {
        this.port = (this.server?.address() as AddressInfo).port;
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
    const url = new URL(req.url ?? '/', this.originOf(req));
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
    this.state.requests.push(entry);
    const fail = (status: number, message: string) => {
      entry.status = status;
      sendJson(res, status, { error: message }, cors);
    };

    const { config } = this.options;
    if (!keyAccepted(action, req.headers['vt-id'], req.headers['dsn'], config)) {
      return fail(401, 'unauthorised');
    }
    const handler = action ? actions[action] : undefined;
    if (!action || !handler) return fail(404, `unknown action ${action ?? ''}`);

    let body: Record<string, unknown> = {};
    if (req.method === 'POST') {
      try {
        body = decodeBody(await readBody(req));
      } catch (error) {
        if (error instanceof ProtocolError) return fail(error.status, error.message);
        throw error;
      }
      entry.body = body;
      entry.bodyKeys = Object.keys(body);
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
    const route = `${req.method} ${url.pathname}`;
    const readJson = async () => JSON.parse((await readBody(req)) || '{}');
    switch (route) {
      case 'GET /__demo/requests':
        return sendJson(res, 200, this.state.requests);
      case 'POST /__demo/reset':
        this.state.reset();
        this.files.reset();
        return sendJson(res, 200, { ok: true });
      case 'POST /__demo/fault': {
        const { action, ...fault } = (await readJson()) as Fault & { action: string };
        this.state.faults.set(action, fault);
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /__demo/clear-faults':
        this.state.faults.clear();
        return sendJson(res, 200, { ok: true });
      case 'POST /__demo/delay': {
        const { action, delayMs } = (await readJson()) as { action: string; delayMs: number };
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

  private serveFile(
    req: IncomingMessage,
    res: ServerResponse,
    root: string,
    relative: string,
    app: boolean,
  ): void {
    const base = resolve(root);
    let path = normalize(join(base, decodeURIComponent(relative)));
    if (path !== base && !path.startsWith(base + sep)) {
      res.writeHead(403);
      res.end();
      return;
    }
    const isFile = existsSync(path) && statSync(path).isFile();
    if (!isFile) {
      // The app's pages live at addresses like /dashboard: answer them with the start page.
      if (app && extname(path) === '') path = join(base, 'index.html');
      if (!existsSync(path) || !statSync(path).isFile()) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('not found');
        return;
      }
    }
    const type = CONTENT_TYPES[extname(path)] ?? 'application/octet-stream';
    const hashed = /-[A-Z0-9]{8}\.(js|css)$/.test(path);
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const compressible = /^(text\/|application\/(json|manifest)|image\/svg)/.test(type);
    const encoding = compressible ? this.encodingFor(req) : null;
    const stream = createReadStream(path);
    if (encoding === 'br') {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'br', Vary: 'Accept-Encoding' });
      stream.pipe(createBrotliCompress({ params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } })).pipe(res);
    } else if (encoding === 'gzip') {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      stream.pipe(createGzip({ level: 9 })).pipe(res);
    } else {
      res.writeHead(200, headers);
      stream.pipe(res);
    }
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
