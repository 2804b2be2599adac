/*
 * Sends the demo server requests it must take next to ones it must refuse, and compares the
 * status, the headers and the stored data afterwards. Many tests are tables run in a loop, with
 * the row's name or host as the assertion message, so a failure tells which row broke. `raw`
 * carries requests whose Host or Origin the test chooses, `handshake` knocks at the database like
 * a plain client, and `talk` does so from a script inside a page. The last group leaves the
 * network out and calls the server's action functions directly, to hold search hits and menu icons
 * against what the app can open and draw.
 */
import { Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { ActionResult, actions } from '../demo-server/actions/index';
import { SETTINGS_ACCESS, startupDocument } from '../demo-server/fixtures/startup';
import { decodeStartupDocument } from '../demo-server/protocol';
import { DemoServer } from '../demo-server/server';
import { DemoState, LOGGED_BODY_LIMIT, LoggedRequest } from '../demo-server/state';
import { FALLBACK_ICON, resolveIcon } from '../src/shared/ui/icon-names';
import { demoConfig, expect, test } from './support/demo';
import { BUCKET, EVENT_ID, FOLDER, ROOM, closedPort } from './support/hosted';
import { raw } from './support/raw-request';

/**
 * What the demo server lets in: it serves a browser that visits other sites too, so a page of
 * another origin (or of another host name that points here) must not reach its data.
 */

const API = '/corvana/index.cfm';
/**
 * Sent with the calls to `API`; the `/__demo/` addresses are asked without them.
 */
const KEYS = { 'vt-id': demoConfig.serverToken, dsn: demoConfig.database };

/** A one-request upload, as the hosted client writes it: the metadata, then the bytes. */
function multipart(metadata: unknown, bytes: Buffer, partType = 'image/jpeg') {
  // The receiver splits the body at this text, so it must not occur in the metadata or the bytes.
  const boundary = 'demo-upload-boundary';
  // Joined as buffers, since passing the picture through a string could change its bytes.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${JSON.stringify(metadata)}\r\n` +
        `--${boundary}\r\nContent-Type: ${partType}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--`),
  ]);
  return {
    body,
    headers: {
      'Content-Type': `multipart/related; boundary=${boundary}`,
      'X-Goog-Upload-Protocol': 'multipart',
    },
  };
}

/**
 * The slash between folder and name is encoded as well, so the whole object name stays one query
 * value.
 */
const uploadTarget = (name: string) => `/v0/b/${BUCKET}/o?name=${encodeURIComponent(`${FOLDER}/${name}`)}`;
/**
 * The same bytes go out under each type, so in the table below only the declared type decides.
 */
const PIXEL = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////',
  'base64',
);

test.describe('the file store', () => {
  test('stores pictures only; any other type, or one that is no header value, is refused', async ({
    request,
    demoServer,
  }) => {
    // Columns: case name (also the file name), metadata, type of the bytes' own part, expected
    // status. The metadata's type wins over the part's: text/html in front of an image/jpeg part
    // gives 400. The part's type counts when the metadata names none, as for the PNG. JSON escapes
    // the line break, so it arrives inside the value and does not split the part's headers.
    const cases: [string, { contentType?: unknown }, string, number][] = [
      ['a JPEG', { contentType: 'image/jpeg' }, 'image/jpeg', 200],
      ['a PNG, named by its part only', {}, 'image/png', 200],
      ['an HTML page', { contentType: 'text/html' }, 'image/jpeg', 400],
      ['an SVG picture, which can hold script', { contentType: 'image/svg+xml' }, 'image/jpeg', 400],
      ['no type at all', {}, '', 400],
      ['a type with a line break', { contentType: 'image/jpeg\r\nX-Injected: 1' }, 'image/jpeg', 400],
      ['a picture type with parameters', { contentType: 'image/jpeg; charset=utf-8' }, 'image/jpeg', 400],
    ];
    for (const [name, metadata, partType, status] of cases) {
      const { body, headers } = multipart(metadata, PIXEL, partType);
      const answer = await request.post(uploadTarget(name), { headers, data: body });
      expect(answer.status(), name).toBe(status);
      if (status === 400) {
        expect((await answer.json()).error.message, name).toContain('Only pictures are stored');
      }
    }
    // A refused upload must leave nothing behind, so only the two accepted names are listed.
    expect(demoServer.files.names(BUCKET)).toEqual([
      `${FOLDER}/a JPEG`,
      `${FOLDER}/a PNG, named by its part only`,
    ]);
  });

  test('serves what it stores with nosniff and a sandbox, and to the app itself only', async ({
    request,
    baseURL,
  }) => {
    const { body, headers } = multipart({ contentType: 'image/jpeg' }, PIXEL);
    const stored = await request.post(uploadTarget('shown'), { headers, data: body });
    expect(stored.status()).toBe(200);
    const address = `/v0/b/${BUCKET}/o/${encodeURIComponent(`${FOLDER}/shown`)}`;
    // The token comes from the answer to the upload, and `alt=media` asks for the bytes; the bare
    // address is tried further down as well.
    const download = `${address}?alt=media&token=${(await stored.json()).downloadTokens}`;
    const own = new URL(baseURL!).origin;

    const fetched = await raw(baseURL!, download, { headers: { Origin: own } });
    expect(fetched.status).toBe(200);
    expect(fetched.body).toEqual(PIXEL);
    expect(fetched.headers['content-type']).toBe('image/jpeg');
    // nosniff keeps a browser from treating the file as another type than the one declared, and
    // the sandbox policy keeps it from running script if it is opened as a page.
    expect(fetched.headers['x-content-type-options']).toBe('nosniff');
    expect(fetched.headers['content-security-policy']).toMatch(/\bsandbox\b/);
    expect(fetched.headers['access-control-allow-origin']).toBe(own);

    // The same host on another port is already another origin, so a comparison of host names alone
    // would not do.
    const other = new URL(baseURL!);
    other.port = String(await closedPort());
    // Browsers send the text "null" as Origin for pages without one of their own, such as
    // sandboxed frames.
    for (const origin of ['http://elsewhere.example', other.origin, 'null']) {
      for (const [method, target] of [
        ['GET', download],
        ['GET', address],
        ['OPTIONS', uploadTarget('preflight')],
      ]) {
        const answer = await raw(baseURL!, target, { method, headers: { Origin: origin } });
        expect(
          [answer.status, answer.headers['access-control-allow-origin']],
          `${method} from ${origin}`,
        ).toEqual([403, undefined]);
        // CORS only hides an answer from the calling script, so the refusal itself must not carry
        // the picture.
        expect(answer.body.includes(PIXEL), `${method} from ${origin}`).toBe(false);
      }
    }
    const preflight = await raw(baseURL!, uploadTarget('preflight'), {
      method: 'OPTIONS',
      headers: { Origin: own },
    });
    // Without this answer the browser would not send the app's own cross-origin upload.
    expect([preflight.status, preflight.headers['access-control-allow-origin']]).toEqual([204, own]);
  });

  test('an upload over the limit gets its 413, and the connection is not reset', async ({ request }) => {
    // 20,000,001 letters without a boundary, so only the size can earn the 413. A server that
    // closed the connection while the client was still sending could cause a reset that hides the
    // answer.
    const answer = await request.post(uploadTarget('too-large'), {
      headers: multipart({}, PIXEL).headers,
      data: Buffer.alloc(20_000_001, 'A'),
    });
    expect(answer.status()).toBe(413);
    expect(await answer.json()).toEqual({ error: { code: 413, message: 'The file is too large' } });
  });
});

/** The status of a WebSocket handshake with the database: 101 when it takes the connection. */
function handshake(port: number, origin?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // Written as a plain HTTP request because a browser sets Origin itself and does not reveal the
    // status of a failed handshake. With `origin` undefined the header is left out altogether,
    // which differs from sending "null".
    const req = httpRequest({
      host: '127.0.0.1',
      port,
      path: '/.ws?v=5&ns=demo-event',
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': randomBytes(16).toString('base64'),
        ...(origin === undefined ? {} : { Origin: origin }),
      },
    });
    // Node reports a 101 as 'upgrade' and hands over the bare socket, which nobody else would
    // close; any other status arrives as 'response'.
    req.on('upgrade', (res, socket) => {
      socket.destroy();
      resolve(res.statusCode ?? 0);
    });
    req.on('response', (res) => {
      // Unread data would hold the connection, so the body is drained and dropped.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

/** One request of the database's wire protocol: put ("p"), merge ("m") or listen ("q"). */
interface WireRequest {
  a: 'p' | 'm' | 'q';
  p: string;
  /**
   * Left out for a listen; null in a put asks for the removal of what is at the path.
   */
  d?: unknown;
}

/**
 * Opens the database's socket from the page, as any script of that page could, and sends the
 * requests. Answers whether the socket opened and the status the database gave each request.
 */
function talk(
  page: Page,
  port: number,
  requests: WireRequest[],
): Promise<{ opened: boolean; statuses: string[] }> {
  // The function runs inside the browser and cannot see variables of this file, so port and
  // requests are handed in. The browser adds the Origin of the page it is on, so the caller has to
  // navigate there first.
  return page.evaluate(
    ({ port, requests }) =>
      new Promise<{ opened: boolean; statuses: string[] }>((resolve) => {
        // One slot for each request, in order; a slot that gets no answer keeps this text.
        const statuses: string[] = requests.map(() => 'no answer');
        let opened = false;
        let answered = 0;
        const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=demo-event`);
        // May run twice, since closing the socket fires onclose, which calls it again. That does
        // no harm: a promise keeps its first result.
        const finish = () => {
          clearTimeout(timer);
          socket.close();
          resolve({ opened, statuses });
        };
        // When answers stay out, the promise still resolves after five seconds, with what has
        // arrived.
        const timer = setTimeout(finish, 5_000);
        socket.onopen = () => {
          opened = true;
          // The index goes along as the request number `r` and comes back in the answer, so
          // answers find their slot in whatever order they arrive.
          requests.forEach(({ a, p, d }, r) =>
            socket.send(JSON.stringify({ t: 'd', d: { r, a, b: { p, d } } })),
          );
        };
        socket.onmessage = (event) => {
          let message: { t?: string; d?: { r?: unknown; b?: { s?: unknown } } };
          try {
            message = JSON.parse(String(event.data));
          } catch {
            return;
          }
          const r = message?.d?.r;
          const s = message?.d?.b?.s;
          // The server also sends messages that answer no request, such as its greeting or pushed
          // data; these lack a numeric `r` or a text status. For example, `{t:'d', d:{r:2,
          // b:{s:'ok'}}}` passes and sets statuses[2] to "ok".
          if (message?.t !== 'd' || typeof r !== 'number' || typeof s !== 'string') return;
          statuses[r] = s;
          if (++answered === requests.length) finish();
        };
        // A refused handshake closes the socket without opening it, so the result is there at
        // once, with `opened` still false.
        socket.onclose = finish;
      }),
    { port, requests },
  );
}

/**
 * The four members of a chat message as the app writes it. Refused rows below change one thing
 * about it, so each shows a single rule at work.
 */
const ENTRY = { type: 'message', user: 'Ada-Marlowe-42', message: 'Hello', sendDate: 'Mon May 10 2027' };

test.describe('the realtime database', () => {
  test("takes connections from the app's own pages and from clients without an Origin only", async ({
    baseURL,
    database,
  }) => {
    const own = new URL(baseURL!);
    // An accepted origin must match in scheme, host and port: the app's address with https is
    // refused, and so is the database's own port. The first row sends no Origin, as clients
    // outside a browser do.
    const cases: [string | undefined, number][] = [
      [undefined, 101],
      [own.origin, 101],
      [`http://localhost:${own.port}`, 101],
      ['http://elsewhere.example', 401],
      [`http://127.0.0.1:${await closedPort()}`, 401],
      [`http://127.0.0.1:${database.port}`, 401],
      [`https://127.0.0.1:${own.port}`, 401],
      ['null', 401],
    ];
    for (const [origin, status] of cases) {
      expect(await handshake(database.port, origin), String(origin)).toBe(status);
    }
  });

  test('a page on another port can neither connect nor write', async ({ page, database }) => {
    // A site of its own on this machine (a page served by the test runner would count as a public one).
    const other = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<title>elsewhere</title>');
    });
    // Port 0 lets the system pick a free port, which `address()` then tells.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    try {
      await page.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}/`);
      const { opened, statuses } = await talk(page, database.port, [
        { a: 'p', p: `/${ROOM}/-elsewhere`, d: ENTRY },
        { a: 'p', p: `/${ROOM}`, d: null },
      ]);
      expect(opened).toBe(false);
      expect(statuses).toEqual(['no answer', 'no answer']);
      // Read from the server's side, since a missing answer alone would not prove that nothing was
      // written.
      expect(await database.read('chatrooms')).toBeNull();
    } finally {
      // `close` calls back only when the connections have ended, and the browser may keep one
      // alive.
      other.closeAllConnections();
      await new Promise((resolve) => other.close(resolve));
    }
  });

  test("lets the app's pages add entries to the room and the photo list, and nothing else", async ({
    page,
    baseURL,
    database,
  }) => {
    // Seeded from the test's side, where an entry of type "join" is taken; the same type sent from
    // a page is refused below.
    const kept = database.add(ROOM, {
      type: 'join',
      user: 'Grace-Hopper-1002',
      message: 'joined',
      sendDate: 'x',
    });
    const photo = { imageName: '42-event-image-1', createDate: 'Mon May 10 2027' };
    // All rows go over one socket in this order, into the same database. In a merge, or as a
    // member's value, null means absent: `{ [kept]: null }` asks for a removal, and `sendDate:
    // null` makes a message without its date. The two photo names with a path contain a valid name
    // at their end or start, so the whole text has to match, not a piece of it.
    const cases: [string, WireRequest, string][] = [
      ['a chat message', { a: 'p', p: `/${ROOM}/-added`, d: ENTRY }, 'ok'],
      ['an empty chat message', { a: 'p', p: `/${ROOM}/-empty`, d: { ...ENTRY, message: '' } }, 'ok'],
      ['a photo record', { a: 'p', p: `/${FOLDER}/-photo`, d: photo }, 'ok'],
      ['reading the room', { a: 'q', p: `/${ROOM}` }, 'ok'],
      ['null over the room', { a: 'p', p: `/${ROOM}`, d: null }, 'permission_denied'],
      ['null over everything', { a: 'p', p: '/', d: null }, 'permission_denied'],
      ['a new room in place of the room', { a: 'p', p: `/${ROOM}`, d: { x: ENTRY } }, 'permission_denied'],
      ['an entry written over', { a: 'p', p: `/${ROOM}/${kept}`, d: ENTRY }, 'permission_denied'],
      ['an entry removed', { a: 'p', p: `/${ROOM}/${kept}`, d: null }, 'permission_denied'],
      ['an entry removed by a merge', { a: 'm', p: `/${ROOM}`, d: { [kept]: null } }, 'permission_denied'],
      ['a text changed', { a: 'p', p: `/${ROOM}/${kept}/message`, d: 'changed' }, 'permission_denied'],
      ['a status line', { a: 'p', p: `/${ROOM}/-join`, d: { ...ENTRY, type: 'join' } }, 'permission_denied'],
      [
        'a message with a member more',
        { a: 'p', p: `/${ROOM}/-more`, d: { ...ENTRY, x: 1 } },
        'permission_denied',
      ],
      [
        'a message without its date',
        { a: 'p', p: `/${ROOM}/-less`, d: { ...ENTRY, sendDate: null } },
        'permission_denied',
      ],
      ['a message that is a number', { a: 'p', p: `/${ROOM}/-number`, d: 5 }, 'permission_denied'],
      [
        'a photo named with a path',
        { a: 'p', p: `/${FOLDER}/-path`, d: { ...photo, imageName: '../../../../x/42-event-image-1' } },
        'permission_denied',
      ],
      [
        'a photo named with a path after its name',
        { a: 'p', p: `/${FOLDER}/-after`, d: { ...photo, imageName: '42-event-image-1/../../x' } },
        'permission_denied',
      ],
      [
        'a photo of another event',
        { a: 'p', p: `/images/events/${EVENT_ID + 1}/-p`, d: photo },
        'permission_denied',
      ],
      ['a child elsewhere', { a: 'p', p: '/elsewhere/-x', d: ENTRY }, 'permission_denied'],
      ['reading everything', { a: 'q', p: '/' }, 'permission_denied'],
    ];
    // A file of the app's own origin: a page there is one of the app's.
    await page.goto(`${baseURL}/files/logo.svg`);
    const { opened, statuses } = await talk(
      page,
      database.port,
      cases.map(([, request]) => request),
    );
    expect(opened).toBe(true);
    // Turned into records of name and status, so a failure shows the row by name. Row names must
    // be unique, because a repeated one would overwrite its twin.
    expect(Object.fromEntries(cases.map(([name], i) => [name, statuses[i]]))).toEqual(
      Object.fromEntries(cases.map(([name, , status]) => [name, status])),
    );
    // The answers alone do not prove what was stored. Only the seeded entry and the two accepted
    // messages may be in the room, with the seeded text unchanged and a single photo record beside
    // it.
    expect(Object.keys((await database.read(ROOM)) as object).sort()).toEqual(
      ['-added', '-empty', kept].sort(),
    );
    expect(await database.read(`${ROOM}/${kept}/message`)).toBe('joined');
    expect(await database.read(FOLDER)).toEqual({ '-photo': photo });
    expect(await database.read('elsewhere')).toBeNull();
  });
});

test.describe('host names', () => {
  test('the server answers to its own names only; the start-up document names the one it was reached at', async ({
    baseURL,
  }) => {
    const { port } = new URL(baseURL!);
    // Letter case does not matter but the port does: a bare "localhost" means port 80.
    // "127.0.0.1.rebound.example" would pass a test of how the name begins, and "user@localhost"
    // one that looks only at the host of a parsed URL. 421 is the status for a request sent to the
    // wrong server.
    const cases: [string, number][] = [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`LOCALHOST:${port}`, 200],
      [`[::1]:${port}`, 200],
      [`rebound.example:${port}`, 421],
      [`localhost:${Number(port) + 1}`, 421],
      ['localhost', 421],
      [`127.0.0.1.rebound.example:${port}`, 421],
      [`user@localhost:${port}`, 421],
    ];
    for (const [host, status] of cases) {
      const origin = new URL(`http://${host}`).origin;
      // A page reached through a rebound name sends its own name as Origin, as if it were this server's page.
      const log = await raw(baseURL!, '/__demo/requests', { headers: { Host: host, Origin: origin } });
      expect(log.status, `the request log at ${host}`).toBe(status);
      const startup = await raw(baseURL!, `${API}?e=api.dashboard-data`, {
        headers: { ...KEYS, Host: host },
      });
      expect(startup.status, `the start-up document at ${host}`).toBe(status);
      const page = await raw(baseURL!, '/', { headers: { Host: host } });
      expect(page.status, `the start page at ${host}`).toBe(status);
      if (status === 200) {
        // The document travels encoded, so it is decoded before the address is looked for.
        const settings = JSON.stringify(decodeStartupDocument(startup.body.toString()));
        expect(settings, host).toContain(`${origin}/corvana/`);
      } else {
        // The accepted rows come first and have already asked for the dashboard data, so the log
        // has entries that a refused host must not get to see.
        expect(log.body.toString(), host).not.toContain('dashboard-data');
      }
    }
  });

  test('names given to the server join its loopback names; a name that is none stops its start', async () => {
    // Starts a separate server on a port the system picks, so the extra names do not touch the one
    // that the other tests share.
    const start = async (hosts: string[]) => {
      const server = new DemoServer({
        config: { ...demoConfig, port: 0 },
        appDir: join(__dirname, '../demo-server/files'),
        filesDir: join(__dirname, '../demo-server/files'),
        hosts,
      });
      await server.listen();
      return server;
    };
    // Three forms: a bare name goes with the server's own port, a name with a port counts for that
    // port only, and port 80 equals no port at all, as it is the default of http.
    const server = await start(['demo.lan', 'proxy.example:9000', 'plain.example:80']);
    try {
      const { port } = new URL(server.origin);
      const cases: [string, number][] = [
        [`demo.lan:${port}`, 200],
        ['proxy.example:9000', 200],
        ['plain.example', 200],
        [`localhost:${port}`, 200],
        ['demo.lan:9000', 421],
        ['demo.lan', 421],
        [`proxy.example:${port}`, 421],
      ];
      for (const [host, status] of cases) {
        const answer = await raw(server.origin, '/logo.svg', { headers: { Host: host } });
        // Both checks run on the same row, so the names for HTTP and those for the database's
        // origins cannot drift apart unnoticed.
        expect(answer.status, host).toBe(status);
        // The realtime database admits the pages of the same names.
        expect(server.acceptsOrigin(`http://${host}`), host).toBe(status === 200);
      }
      // An origin has no path, so this text is refused although its host is a known one.
      expect(server.acceptsOrigin(`http://demo.lan:${port}/path`)).toBe(false);
      expect(server.acceptsOrigin(`https://demo.lan:${port}`)).toBe(false);
    } finally {
      await server.close();
    }
    // Thrown by the constructor, before anything listens, so there is no server to close here.
    expect(() => new DemoServer({ config: demoConfig, appDir: '.', filesDir: '.', hosts: ['a b'] })).toThrow(
      '"a b" is not a host name',
    );
  });
});

test.describe('the request log', () => {
  test('keeps a large body shortened, and its answer stays small', async ({ request }) => {
    const note = 'x'.repeat(3_500_000);
    const body = JSON.stringify({ eventId: 326, note, noteType: 'Schedule', regId: 42 });
    // The API takes its JSON as base64 text, so the body is encoded before it is sent.
    const answer = await request.post(`${API}?e=api.add-notes`, {
      headers: { ...KEYS, 'Content-Type': 'application/json' },
      data: Buffer.from(Buffer.from(body, 'latin1').toString('base64')),
    });
    expect(answer.status()).toBe(200);

    const log = await request.get('/__demo/requests');
    expect(log.status()).toBe(200);
    // The allowance of 10,000 covers the other fields and the other requests in the log.
    expect((await log.body()).length).toBeLessThan(LOGGED_BODY_LIMIT + 10_000);
    const [entry] = ((await log.json()) as LoggedRequest[]).filter((r) => r.action === 'add-notes');
    expect(entry.shortened).toBe(true);
    // The names of the members are kept even when their values are shortened.
    expect(entry.bodyKeys).toEqual(['eventId', 'note', 'noteType', 'regId']);
    expect(entry.body).toMatchObject({ eventId: 326, noteType: 'Schedule', regId: 42 });
    // The first 1,000 characters stay, followed by the full length, so the log still tells how
    // large the text was.
    expect(entry.body!['note']).toMatch(/^x{1000}… \(3500000 characters\)$/);
  });

  test('an answer that cannot be written is a 500, never a 200 with an empty body', async ({
    request,
    demoServer,
  }) => {
    // JSON.stringify throws on a BigInt such as `1n`, so with this entry in the log its answer
    // cannot be written.
    demoServer.state.requests.push({
      method: 'POST',
      action: 'unwritable',
      url: '/',
      query: [],
      headers: { all: [] },
      body: { count: 1n },
      status: 200,
      at: 0,
    });
    const log = await request.get('/__demo/requests');
    expect([log.status(), await log.json()]).toEqual([500, { error: 'internal' }]);
  });
});

test.describe('the test switches', () => {
  test('a fault or delay they cannot play is refused with 400 and what was expected, and changes nothing', async ({
    request,
  }) => {
    // Each pattern names the member that must be blamed, so a row fails if it is refused for
    // another reason. "toString" is a member that plain objects inherit, so looking the mode up in
    // a table without checking for own members would take it as known.
    const faults: [string, unknown, RegExp][] = [
      ['null', null, /not a JSON record/],
      ['a list', [{ action: 'dashboard-data', mode: 'status500' }], /not a JSON record/],
      ['a text', 'status500', /not a JSON record/],
      ['no action', { mode: 'status500' }, /^action:/],
      ['an empty action', { action: '', mode: 'status500' }, /^action:/],
      ['a numeric action', { action: 5, mode: 'status500' }, /^action:/],
      ['no mode', { action: 'dashboard-data' }, /^mode: one of status500, not-json/],
      ['an unknown mode', { action: 'dashboard-data', mode: 'explode' }, /^mode:/],
      ['an inherited name as mode', { action: 'dashboard-data', mode: 'toString' }, /^mode:/],
      ['a negative delay', { action: 'dashboard-data', mode: 'delay', delayMs: -1 }, /^delayMs:/],
      ['a delay in text', { action: 'dashboard-data', mode: 'delay', delayMs: '5' }, /^delayMs:/],
      ['no uses', { action: 'dashboard-data', mode: 'status500', times: 0 }, /^times:/],
      ['half a use', { action: 'dashboard-data', mode: 'status500', times: 1.5 }, /^times:/],
    ];
    for (const [name, data, message] of faults) {
      // Sent as finished JSON bytes, so null and a bare text arrive as JSON values and not as a
      // missing or unquoted body.
      const answer = await request.post('/__demo/fault', {
        headers: { 'Content-Type': 'application/json' },
        data: Buffer.from(JSON.stringify(data)),
      });
      expect(answer.status(), name).toBe(400);
      expect((await answer.json()).error, name).toMatch(message);
    }
    // JSON has no Infinity; stringify writes null in its place, so the endless delay arrives as
    // `delayMs: null`.
    const delays: [string, unknown][] = [
      ['null', null],
      ['no delay', { action: 'dashboard-data' }],
      ['a delay in text', { action: 'dashboard-data', delayMs: 'soon' }],
      ['an endless delay', { action: 'dashboard-data', delayMs: Infinity }],
      ['no action', { delayMs: 100 }],
    ];
    for (const [name, data] of delays) {
      const answer = await request.post('/__demo/delay', {
        headers: { 'Content-Type': 'application/json' },
        data: Buffer.from(JSON.stringify(data)),
      });
      expect(answer.status(), name).toBe(400);
      expect((await answer.json()).error, name).toMatch(/^(action|delayMs):|not a JSON record/);
    }
    // The refused rows aimed at this same action, so a 200 without a long wait shows that none of
    // them was kept.
    const started = Date.now();
    const startup = await request.get(`${API}?e=api.dashboard-data`, { headers: KEYS });
    expect(startup.status()).toBe(200);
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});

test.describe('the demo event', () => {
  // Builds what an action receives with a request. Query values become text, as they would from an
  // address, and each call gets a fresh state, so no action sees what another changed.
  const context = (query: Record<string, string | number>) => ({
    method: 'GET',
    query: new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)])),
    body: {},
    state: new DemoState(),
    origin: 'http://127.0.0.1:8100',
    config: demoConfig,
  });
  // An action may also answer with something other than JSON; that becomes an empty record, and
  // the lookups below end in undefined instead of throwing.
  const data = (result: ActionResult) =>
    'json' in result ? (result.json as { data?: Record<string, unknown> }) : {};
  // Two pairs of ids are in use: the search and the attendee detail are called with the one from
  // the start-up settings, the exhibitor, speaker and sponsor details with the one from the
  // configuration.
  const settingsIds = { clientId: SETTINGS_ACCESS.clientId, eventId: SETTINGS_ACCESS.eventId };
  const buildIds = { clientId: demoConfig.clientId, eventId: demoConfig.eventId };

  /** The name that each kind's detail page shows for a hit, as its detail action answers it ('' for none). */
  const detailOf: Record<string, (hit: Record<string, unknown>) => string> = {
    attendees: (hit) => {
      const [a] = (data(actions.attendee(context({ ...settingsIds, attendeeId: String(hit['reg_id']) }))).data
        ?.attendee ?? []) as { first_name: string; last_name: string }[];
      return a ? `${a.first_name} ${a.last_name}` : '';
    },
    exhibitors: (hit) => {
      const [e] = (data(actions.exhibitor(context({ ...buildIds, exhibId: String(hit['exhib_id']) }))).data
        ?.exhibitor ?? []) as { exhibitor: string }[];
      return e?.exhibitor ?? '';
    },
    speakers: (hit) => {
      // The speaker comes as a single record, where the other kinds answer a list and the first
      // element is taken.
      const s = data(actions.speaker(context({ ...buildIds, speakerId: String(hit['speaker_id']) }))).data
        ?.speaker as { first_name: string; last_name: string } | undefined;
      return s ? `${s.first_name} ${s.last_name}` : '';
    },
    sponsors: (hit) => {
      const [s] = (data(actions.sponsor(context({ ...buildIds, sponsorId: String(hit['id']) }))).data
        ?.sponsor ?? []) as { name: string }[];
      return s?.name ?? '';
    },
    schedules: (hit) => {
      // The schedule stands at the top of the answer, not under `data`, so the helper for the
      // other kinds does not fit. The flags ask for the id as a session.
      const result = actions['schedule-detail'](
        context({ scheduleId: String(hit['session_id']), isAgenda: 0, isSession: 1, isActivity: 0 }),
      );
      const [s] = ('json' in result ? (result.json as { schedule: { item: string }[] }).schedule : []) ?? [];
      return s?.item ?? '';
    },
  };

  test('every hit of the event search opens its detail, under the name it was listed by', () => {
    // Gathers the kinds that turned up; the comparison at the end fails when a kind was never hit,
    // which would leave its detail untested.
    const kinds = new Set<string>();
    for (const term of ['a', 'e', 'o', 'Lovelace', 'Orbit', 'Smith', 'Keynote']) {
      const hits = (
        data(actions['global-search'](context({ ...settingsIds, term }))) as unknown as {
          data: Record<string, unknown>[];
        }
      ).data;
      for (const hit of hits) {
        const kind = String(hit['searchType']);
        kinds.add(kind);
        const shown = detailOf[kind]?.(hit);
        const listed = String(hit['output']);
        // Checked first because any text starts with '', so a hit without a detail would slip
        // through the next check. A kind missing from `detailOf` gives undefined here and fails at
        // startsWith instead.
        expect(shown, `${kind} hit "${listed}" for "${term}"`).not.toBe('');
        // The listed text may go on after the name, so only its beginning has to match.
        expect(listed.startsWith(shown!), `${kind} hit "${listed}" for "${term}" opens "${shown}"`).toBe(
          true,
        );
      }
    }
    expect([...kinds].sort()).toEqual(Object.keys(detailOf).sort());
  });

  test('every icon that its menus and tiles name is one the app draws', () => {
    const { data: doc } = startupDocument('http://127.0.0.1:8100');
    const entries: { title: string; icon: string }[] = [
      ...doc.attendeeSidebar,
      ...Object.values(doc.attendeeMenu).flat(),
      ...Object.values(doc.speakerMenu).flat(),
    ];
    // With no entries collected the check below would pass without testing an icon.
    expect(entries.length).toBeGreaterThan(40);
    // resolveIcon answers an unknown name with the fallback, so getting that back marks the entry.
    // Keeping whole entries makes a failure print the title with the icon.
    const unresolved = entries.filter(({ icon }) => resolveIcon(icon) === FALLBACK_ICON);
    expect(unresolved).toEqual([]);
  });
});
