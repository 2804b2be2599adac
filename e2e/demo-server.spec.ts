/*
 * Exercises the demo server's HTTP handling, and the size limits of its request log directly on a
 * DemoState. The first group talks to the server behind `baseURL` and reads its log through the
 * `demo` fixture; the second starts a DemoServer of its own on a temporary folder. Calls go
 * through Playwright's `request` where an ordinary client will do, and through `raw` where the
 * target, the method or the undecoded body matters. The static tests share one folder and one
 * server, and the last of them rewrites `index.html`, so a test added after it would read the new
 * page.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { decodeStartupDocument } from '../demo-server/protocol';
import { DemoServer } from '../demo-server/server';
import {
  DemoState,
  LOGGED_BODY_LIMIT,
  LoggedRequest,
  REQUEST_LOG_BYTES,
  REQUEST_LOG_LIMIT,
} from '../demo-server/state';
import { demoConfig, expect, test } from './support/demo';
import { raw } from './support/raw-request';

/** The demo server's own HTTP handling, seen from a client that sends exactly what it is told. */

const API = '/corvana/index.cfm';
/**
 * The API calls below carry these headers; the preflight goes without them.
 */
const KEYS = { 'vt-id': demoConfig.serverToken, dsn: demoConfig.database };

/** A POST body the way the app sends it: base64 of a JSON text's Latin-1 bytes. */
const encoded = (json: string) => Buffer.from(Buffer.from(json, 'latin1').toString('base64'));

/** The `n`th request of a log, without a body. */
const logEntry = (n: number): LoggedRequest => ({
  method: 'GET',
  action: `a${n}`,
  url: '/',
  query: [],
  headers: { all: [] },
  status: 200,
  at: n,
});

/** The JSON text of a record `levels` levels deep (written out: too deep for JSON.stringify). */
const nestedRecord = (levels: number) =>
  '{"regId":42,"data":' + '{"inner":'.repeat(levels - 1) + '1' + '}'.repeat(levels - 1) + '}';

test.describe('requests the server refuses', () => {
  // Ordinary objects inherit these names from Object.prototype, so a table of actions read by
  // plain indexing would find something for `toString`. The 404 shows that an inherited member is
  // not taken for an action.
  for (const name of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
    test(`the inherited name ${name} is no action`, async ({ request, demo }) => {
      const answer = await request.get(`${API}?e=api.${name}`, { headers: KEYS });
      expect(answer.status()).toBe(404);
      // A refused request is logged too, once, under the action's name without its `api.` prefix.
      expect((await demo.requests(name)).map((r) => r.status)).toEqual([404]);
    });
  }

  test('a bad percent escape or request target is a 400 without a stack trace', async ({ baseURL }) => {
    // `%E0%A4%A` ends in half an escape, `%zz` is not hexadecimal and a lone `%` has no digits, so
    // decodeURIComponent throws on them; `*` is a request target without a path.
    for (const target of ['/%E0%A4%A', '/files/%zz.svg', '/assets/%', '*']) {
      const answer = await raw(baseURL!, target);
      expect(answer.status, target).toBe(400);
      // Matches an error's name, a stack frame's "at " or a source position such as `.ts:12`.
      expect(answer.body.toString(), target).not.toMatch(/Error|\bat\s|\.ts:\d/);
    }
    // A target naming another host is taken as a path here: the start-up document still names this server.
    const absolute = await raw(baseURL!, `http://elsewhere.example${API}?e=api.dashboard-data`, {
      headers: KEYS,
    });
    expect(absolute.status).toBe(200);
    const startup = JSON.stringify(decodeStartupDocument(absolute.body.toString()));
    expect(startup).toContain(new URL(baseURL!).origin);
    expect(startup).not.toContain('elsewhere');
    // An ordinary request after the malformed ones shows that none of them stopped the server.
    expect((await raw(baseURL!, '/')).status).toBe(200);
  });

  test('a body over the limit gets its 413, and the connection is not reset', async ({ request }) => {
    // One byte more than five million. If the server dropped the connection while the client was
    // still sending, the post could throw, and there would be no status to read.
    const answer = await request.post(`${API}?e=api.auth`, {
      headers: { ...KEYS, 'Content-Type': 'application/json' },
      data: Buffer.alloc(5_000_001, 'A'),
    });
    expect(answer.status()).toBe(413);
    expect(await answer.json()).toEqual({ error: 'body too large' });
  });

  test('a body nested deeper than 8 levels is refused, and the request log stays readable', async ({
    request,
    demo,
  }) => {
    // The record itself counts as a level: `nestedRecord(8)` is the outer object with seven
    // `inner` objects in it.
    const send = (levels: number) =>
      request.post(`${API}?e=api.save-onesignal`, {
        headers: { ...KEYS, 'Content-Type': 'application/json' },
        data: encoded(nestedRecord(levels)),
      });
    const statuses = [];
    // Sent one after another, so that statuses and log entries keep this order. 8 is the deepest
    // body taken and 9 the first refused; 20,000 is far beyond what a recursive walk may survive.
    for (const levels of [8, 9, 20_000]) statuses.push((await send(levels)).status());
    expect(statuses).toEqual([200, 400, 400]);

    // Reading the log over HTTP makes the server turn its entries into JSON. Had it kept the
    // deepest body, that step would fail and no later reader would get the log.
    const log = await request.get('/__demo/requests');
    expect(log.status()).toBe(200);
    const logged = (await log.json()) as LoggedRequest[];
    // A refused request keeps its entry but not its body. JSON has no undefined, so a body left
    // out reads as undefined here.
    expect(logged.map((r) => [r.status, r.body === undefined])).toEqual([
      [200, false],
      [400, true],
      [400, true],
    ]);
    // And the log goes on recording.
    await demo.seedNote('after the deep body');
    // Seeding a note shows up in the log as one `add-notes` request.
    expect(await demo.requests('add-notes')).toHaveLength(1);
  });

  test('the request log keeps the newest entries only', () => {
    const state = new DemoState();
    // Entries are numbered from 0 and five too many are logged, so 0 to 4 drop out: the oldest
    // left is 5 and the newest is the limit plus 4.
    for (let n = 0; n < REQUEST_LOG_LIMIT + 5; n++) state.logRequest(logEntry(n));
    expect(state.requests).toHaveLength(REQUEST_LOG_LIMIT);
    expect([state.requests[0].at, state.requests.at(-1)?.at]).toEqual([5, REQUEST_LOG_LIMIT + 4]);
  });

  test('the request log holds no more than its size in all, dropping the oldest entries', () => {
    const state = new DemoState();
    // A body of many texts: shortened to the per-body limit, members past it counted.
    const body = Object.fromEntries(Array.from({ length: 120 }, (_, i) => [`k${i}`, 'y'.repeat(1_000)]));
    // Enough entries that, with each body near the per-body limit, they would come to about twice
    // the log's whole size. Some therefore have to go.
    const count = Math.ceil((2 * REQUEST_LOG_BYTES) / LOGGED_BODY_LIMIT);
    for (let n = 0; n < count; n++) {
      const entry = logEntry(n);
      state.logRequest(entry);
      // The entry is logged first and its body added to the same object afterwards; the checks on
      // `small` below read the fields that logBody sets on it.
      state.logBody(entry, body);
    }
    const newest = state.requests.at(-1)!;
    expect(newest.at).toBe(count - 1);
    expect(newest.shortened).toBe(true);
    // The shortened body may pass the limit by less than 2,000 characters; the `…` member is part
    // of what is measured.
    expect(JSON.stringify(newest.body).length).toBeLessThan(LOGGED_BODY_LIMIT + 2_000);
    expect(newest.body!['…']).toMatch(/^\d+ more$/);
    // Each entry within the limit, and the commas between them.
    expect(JSON.stringify(state.requests).length).toBeLessThanOrEqual(
      REQUEST_LOG_BYTES + state.requests.length + 1,
    );
    expect(state.requests.length).toBeLessThan(count);
    // Staying below the entry limit as well shows that the size in bytes made the log drop
    // entries, not their number.
    expect(state.requests.length).toBeLessThan(REQUEST_LOG_LIMIT);
    // A small body is kept whole.
    const small = logEntry(count);
    state.logRequest(small);
    state.logBody(small, { regId: 42, note: 'short' });
    // `bodyKeys` lists the member names in the order they came, and `shortened` stays unset when
    // nothing was cut.
    expect([small.body, small.bodyKeys, small.shortened]).toEqual([
      { regId: 42, note: 'short' },
      ['regId', 'note'],
      undefined,
    ]);
  });

  test('the test controls take requests from the app itself or without an origin, no other page', async ({
    request,
    baseURL,
  }) => {
    const other = new URL(baseURL!);
    // The same host on the next port: only the port differs, which is enough to make it another
    // origin.
    other.port = String(Number(other.port) + 1);
    // The text `null` is what a browser sends for an opaque origin, such as a sandboxed frame.
    // `undefined` stands for sending no Origin header.
    const cases: [string | undefined, number][] = [
      ['http://elsewhere.example', 403],
      ['null', 403],
      [other.origin, 403],
      [new URL(baseURL!).origin, 200],
      [undefined, 200],
    ];
    for (const [origin, status] of cases) {
      const headers: Record<string, string> = origin === undefined ? {} : { Origin: origin };
      const answer = await request.post('/__demo/fault', {
        headers,
        data: { action: 'dashboard-data', mode: 'status500' },
      });
      expect(answer.status(), String(origin)).toBe(status);
      // A refused switch left the server as it was.
      const startup = await request.get(`${API}?e=api.dashboard-data`, { headers: KEYS });
      // The effect is checked besides the status: after a 403 the dashboard still answers 200, and
      // after an accepted switch the fault makes it answer 500.
      expect(startup.status(), String(origin)).toBe(status === 403 ? 200 : 500);
      // Clears the fault an accepted case has set, so that the next case starts from a working
      // server.
      await request.post('/__demo/clear-faults');
    }
  });

  test('static paths answer GET and HEAD only; the API preflight stays', async ({ baseURL }) => {
    for (const path of ['/index.html', '/dashboard', '/files/logo.svg']) {
      for (const method of ['PUT', 'DELETE', 'PATCH', 'POST']) {
        const answer = await raw(baseURL!, path, { method, body: Buffer.from('x') });
        // A 405 has to name the permitted methods in its Allow header.
        expect([answer.status, answer.headers['allow']], `${method} ${path}`).toEqual([405, 'GET, HEAD']);
      }
      const head = await raw(baseURL!, path, { method: 'HEAD' });
      expect([head.status, head.body.length], `HEAD ${path}`).toEqual([200, 0]);
    }
    // OPTIONS on the API must not fall under the GET and HEAD rule, or a browser page from another
    // origin could not post to it.
    const preflight = await raw(baseURL!, `${API}?e=api.auth`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8100');
  });
});

test.describe('static files, compressed', () => {
  // A small build of its own, so that files can change under the server.
  const FILES: Record<string, string> = {
    'index.html': '<!doctype html><title>app</title>'.padEnd(2000, ' '),
    'main-NIVDR5JM.js': 'console.log("main");'.repeat(200),
    'chunk-Cubi--le.js': 'export const a = 1;'.repeat(100),
    'chunk-6LoR-SDk.js': 'export const b = 2;',
    'chunk-Cz_hpbbI.js': 'export const c = 3;',
    'swiper.css': '.swiper { display: block; }'.repeat(50),
    'service-worker.js': 'self.addEventListener("fetch", () => {});',
    'icons-Ab_3-x9Z/svg/home.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"></svg>',
    'icons/svg/home.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"></svg>',
  };
  let dir: string;
  let server: DemoServer;

  test.beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'demo-static-'));
    for (const [name, text] of Object.entries(FILES)) {
      // Names such as `icons/svg/home.svg` contain folders, which must exist before the file is
      // written.
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    // Port 0 lets the system pick a free port, so this server cannot collide with the one behind
    // `baseURL`; the tests take its address from `server.origin`.
    server = new DemoServer({
      config: { ...demoConfig, port: 0 },
      appDir: dir,
      filesDir: join(__dirname, '../demo-server/files'),
      compress: true,
    });
    await server.listen();
  });

  test.afterAll(async () => {
    // The server is closed first, so that it is not serving from a folder that is being removed.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('hashed names are kept for good, everything else is revalidated', async () => {
    // The hashes here have eight characters and may contain `-` and `_`: in `chunk-Cubi--le.js`
    // the hash is `Cubi--le`. `service-worker.js` also has a hyphen, but `worker` is no such hash,
    // and keeping that file for good would hold back updates.
    const cases: [string, string][] = [
      ['/main-NIVDR5JM.js', 'immutable'],
      ['/chunk-Cubi--le.js', 'immutable'],
      ['/chunk-6LoR-SDk.js', 'immutable'],
      ['/chunk-Cz_hpbbI.js', 'immutable'],
      ['/index.html', 'no-cache'],
      ['/dashboard', 'no-cache'],
      ['/swiper.css', 'no-cache'],
      ['/service-worker.js', 'no-cache'],
      ['/files/banner-1.svg', 'no-cache'],
      // Icon files, in a folder named with their content hash; outside such a folder, revalidated.
      ['/icons-Ab_3-x9Z/svg/home.svg', 'immutable'],
      ['/icons/svg/home.svg', 'no-cache'],
    ];
    for (const [path, rule] of cases) {
      const answer = await raw(server.origin, path);
      // `/dashboard` names no file in FILES and still has to answer 200, as a route of the app.
      expect(answer.status, path).toBe(200);
      expect(answer.headers['cache-control'], path).toContain(rule);
    }
  });

  test('each encoding the client accepts, decoding to the file', async () => {
    // The Accept-Encoding sent, the Content-Encoding expected and the function that undoes it.
    // With both on offer Brotli is chosen; the plain answer has no Content-Encoding header at all.
    const decoders: [string, string | undefined, (body: Buffer) => Buffer][] = [
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['identity', undefined, (body) => body],
    ];
    for (const [accepted, encoding, decode] of decoders) {
      const answer = await raw(server.origin, '/main-NIVDR5JM.js', {
        headers: { 'Accept-Encoding': accepted },
      });
      expect(answer.headers['content-encoding'], accepted).toBe(encoding);
      // The plain answer needs Vary too, or a cache could hand it to clients with other encodings,
      // and the other way round.
      expect(answer.headers['vary'], accepted).toBe('Accept-Encoding');
      // Content-Length counts the bytes as sent, so it is compared before decoding.
      expect(Number(answer.headers['content-length']), accepted).toBe(answer.body.length);
      expect(decode(answer.body).toString(), accepted).toBe(FILES['main-NIVDR5JM.js']);
    }
  });

  test('a current copy gets 304 by its tag or its date; a changed file is sent again, freshly compressed', async () => {
    const first = await raw(server.origin, '/index.html', { headers: { 'Accept-Encoding': 'br' } });
    const tag = String(first.headers['etag']);
    const modified = String(first.headers['last-modified']);
    // The tag starts with its quote, so a weak one, written `W/"..."`, would not pass.
    expect(tag).toMatch(/^".+"$/);

    const revalidate = (headers: Record<string, string>) =>
      raw(server.origin, '/index.html', { headers: { 'Accept-Encoding': 'br', ...headers } });
    const byTag = await revalidate({ 'If-None-Match': tag });
    expect([byTag.status, byTag.body.length, byTag.headers['etag']]).toEqual([304, 0, tag]);
    expect((await revalidate({ 'If-Modified-Since': modified })).status).toBe(304);
    // The tag wins over the date.
    expect((await revalidate({ 'If-None-Match': '"other"', 'If-Modified-Since': modified })).status).toBe(
      200,
    );

    // A rebuild writes the start page again, with a later time.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>new build</title>');
    const later = new Date(Date.now() + 5_000);
    // HTTP dates count whole seconds, and a page rewritten within the same second would keep its
    // Last-Modified. Setting the time five seconds ahead makes the two differ for certain.
    utimesSync(join(dir, 'index.html'), later, later);
    const changed = await revalidate({ 'If-None-Match': tag, 'If-Modified-Since': modified });
    expect(changed.status).toBe(200);
    expect(changed.headers['etag']).not.toBe(tag);
    // Decoding to the new text shows that no compressed copy of the old page was sent.
    expect(brotliDecompressSync(changed.body).toString()).toBe('<!doctype html><title>new build</title>');
  });
});
