import FirebaseServer from 'firebase-server';
import { IncomingMessage, Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The part of firebase-server's own (offline) database client that the stand-in reaches into. */
interface Reference {
  child(path: string): Reference;
  push(value: unknown): { key: string | null };
  set(value: unknown): unknown;
}

/**
 * The part of firebase-server's rule checker (targaryen) that the stand-in reaches into. It keeps
 * its own copy of the data, which the rules read: writes that do not come through a client (a
 * test's seeding, a reset) must reach it too.
 */
interface RuleChecker {
  root: { $set(path: string, value: unknown, priority: undefined, now: number): unknown };
  with(changes: { data: unknown }): RuleChecker;
}

/** A new child of a list: written once, whole, never replaced nor removed. */
const NEW_CHILD = '!data.exists() && newData.exists()';
const TEXT = { '.validate': 'newData.isString()' };

/**
 * What the app does, and nothing else: it reads the chat room and the event's photo list and adds
 * children to them; a chat message has its four texts, a photo record names a file of the
 * event's folder.
 */
export function appRules(eventId: number | string) {
  return {
    rules: {
      chatrooms: {
        'speak-out': {
          chats: {
            '.read': true,
            $entry: {
              '.write': NEW_CHILD,
              '.validate': "newData.hasChildren(['type', 'user', 'message', 'sendDate'])",
              type: { '.validate': "newData.val() === 'message'" },
              user: TEXT,
              message: TEXT,
              sendDate: TEXT,
              $other: { '.validate': false },
            },
          },
        },
      },
      images: {
        events: {
          [String(eventId)]: {
            '.read': true,
            $photo: {
              '.write': NEW_CHILD,
              '.validate': "newData.hasChildren(['imageName', 'createDate'])",
              imageName: {
                '.validate':
                  'newData.isString() && newData.val().matches(/^[0-9A-Za-z_-]+-event-image-[0-9]+$/)',
              },
              createDate: TEXT,
              $other: { '.validate': false },
            },
          },
        },
      },
    },
  };
}

/**
 * The realtime database of the demo and the end-to-end tests: firebase-server on a port of its
 * own, which the app's modular client reaches as an emulator. Each test worker starts one.
 */
export class LocalDatabase {
  /** Which page origins may connect; none until told (clients that send no Origin always may). */
  private admitted: (origin: string) => boolean = () => false;
  private readonly server: FirebaseServer;
  private readonly rules: ReturnType<typeof appRules>;

  private constructor(
    private readonly http: Server,
    readonly host: string,
    readonly port: number,
    eventId: number | string,
  ) {
    // A page of another origin (another port, another site) is refused at the handshake: a
    // browser sends its page's Origin, so only the app's own pages and direct clients connect.
    const verifyClient = ({ req }: { req: IncomingMessage }) =>
      req.headers.origin === undefined || this.admitted(req.headers.origin);
    // The handshake names the host that the client reconnects to: this very address.
    this.server = new FirebaseServer({ server: http, verifyClient }, `${host}:${port}`);
    this.rules = appRules(eventId);
    this.server.setRules(this.rules);
  }

  /** Starts on `port` (0: a free one) of a loopback `host`, with the rules of the event `eventId`. */
  static async start({
    host = '127.0.0.1',
    port = 0,
    eventId,
  }: {
    host?: string;
    port?: number;
    eventId: number | string;
  }): Promise<LocalDatabase> {
    const http = createServer((_req, res) => {
      res.writeHead(404);
      res.end();
    });
    await new Promise<void>((resolve, reject) => {
      http.once('error', reject);
      http.listen(port, host, () => resolve());
    });
    return new LocalDatabase(http, host, (http.address() as AddressInfo).port, eventId);
  }

  /** Lets pages of the origins that `test` accepts connect: the app's own (`DemoServer.acceptsOrigin`). */
  admitOrigins(test: (origin: string) => boolean): void {
    this.admitted = test;
  }

  /** The `databaseURL` of a client configuration that names this database (namespace "demo-event"). */
  get url(): string {
    return `http://${this.host}:${this.port}?ns=demo-event`;
  }

  /**
   * firebase-server keeps its data in a database client of its own, kept offline: a write to it
   * reaches every listener at once, and its promise never settles (no server acknowledges it).
   */
  private get root(): Reference {
    return (this.server as unknown as { baseRef: Reference }).baseRef;
  }

  private get checker(): RuleChecker {
    return (this.server as unknown as { targaryen: RuleChecker }).targaryen;
  }

  private set checker(checker: RuleChecker) {
    (this.server as unknown as { targaryen: RuleChecker }).targaryen = checker;
  }

  /**
   * Adds a child under a generated key, as another client's push would (any value: the rules
   * are not asked); answers the key.
   */
  add(path: string, value: unknown): string {
    const key = this.root.child(path).push(value).key ?? '';
    this.checker = this.checker.with({
      data: this.checker.root.$set(`${path}/${key}`, value, undefined, Date.now()),
    });
    return key;
  }

  /** The value under `path` (children in key order), or null. */
  read(path: string): Promise<unknown> {
    return this.server.getValue(this.root.child(path) as never);
  }

  /** Refuses every client write from now on (reads stay open), as locked rules would. */
  refuseWrites(): void {
    this.server.setRules({ rules: { '.read': true, '.write': false } });
  }

  /** Empties the database and puts the app's rules back. */
  reset(): void {
    this.server.setRules(this.rules);
    this.root.set(null);
    // An empty record: the checker keeps its data when given null.
    this.checker = this.checker.with({ data: {} });
  }

  async close(): Promise<void> {
    await this.server.close().catch(() => undefined);
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
  }
}
