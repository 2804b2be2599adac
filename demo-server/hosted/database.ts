import FirebaseServer from 'firebase-server';
import { Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The part of firebase-server's own (offline) database client that the stand-in reaches into. */
interface Reference {
  child(path: string): Reference;
  push(value: unknown): { key: string | null };
  set(value: unknown): unknown;
}

/** Everyone may read and write, as in the demo event's own rules. */
const OPEN_RULES = { rules: { '.read': true, '.write': true } };

/**
 * The realtime database of the demo and the end-to-end tests: firebase-server on a port of its
 * own, which the app's modular client reaches as an emulator. Each test worker starts one.
 */
export class LocalDatabase {
  private constructor(
    private readonly http: Server,
    private readonly server: FirebaseServer,
    readonly host: string,
    readonly port: number,
  ) {}

  /** Starts on `port` (0: a free one) of a loopback `host`. */
  static async start({ host = '127.0.0.1', port = 0 } = {}): Promise<LocalDatabase> {
    const http = createServer((_req, res) => {
      res.writeHead(404);
      res.end();
    });
    await new Promise<void>((resolve, reject) => {
      http.once('error', reject);
      http.listen(port, host, () => resolve());
    });
    const bound = (http.address() as AddressInfo).port;
    // The handshake names the host that the client reconnects to: this very address.
    const server = new FirebaseServer({ server: http }, `${host}:${bound}`);
    server.setRules(OPEN_RULES);
    return new LocalDatabase(http, server, host, bound);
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

  /** Adds a child under a generated key, as a client's push does; answers the key. */
  add(path: string, value: unknown): string {
    return this.root.child(path).push(value).key ?? '';
  }

  /** The value under `path` (children in key order), or null. */
  read(path: string): Promise<unknown> {
    return this.server.getValue(this.root.child(path) as never);
  }

  /** Refuses every client write from now on (reads stay open), as locked rules would. */
  refuseWrites(): void {
    this.server.setRules({ rules: { '.read': true, '.write': false } });
  }

  /** Empties the database and opens its rules again. */
  reset(): void {
    this.server.setRules(OPEN_RULES);
    this.root.set(null);
  }

  async close(): Promise<void> {
    await this.server.close().catch(() => undefined);
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
  }
}
