import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, sendJson } from './http-body';
import { ProtocolError } from './protocol';

/** Where the file store answers: the storage REST paths under the demo server's own origin. */
export const FILE_STORE_PATH = '/v0/b/';

interface StoredFile {
  bucket: string;
  name: string;
  contentType: string;
  bytes: Buffer;
  token: string;
  created: string;
}

const MAX_UPLOAD = 20_000_000;

/** A fault the store plays for tests: an error answer, or an answer held back. */
export interface FileStoreFault {
  /** Which requests: uploads, or reads of a stored file (its metadata, which holds its download address, or its bytes). */
  on: 'upload' | 'read';
  /** The status to answer instead, with the store's error body; without it the request is served as usual after `delayMs`. */
  status?: number;
  /** Holds the answer back this long first. */
  delayMs?: number;
  /** For this many requests, then served as usual again; every request until `reset` when not given. */
  times?: number;
}

/**
 * The types a file may be stored with: the pictures the app uploads. Anything a browser would run
 * (HTML, SVG, scripts) would run at this server's origin when its download address is opened.
 */
export const PICTURE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

/**
 * Every answer of the store: its bytes are never read as another type, and a stored file
 * opened by its address runs nothing and reaches nothing of this origin.
 */
const STORE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
};

const readUpload = (req: IncomingMessage) => readBody(req, MAX_UPLOAD);

/**
 * The two parts of a multipart/related upload: the file's metadata (JSON) and its bytes.
 * Null when the body does not have that shape.
 */
export function readMultipart(
  body: Buffer,
  contentType: string,
): { metadata: unknown; bytes: Buffer; type: string } | null {
  const boundary = /boundary=("?)([^";]+)\1/i.exec(contentType)?.[2];
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Buffer[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const from = start + delimiter.length;
    const next = body.indexOf(delimiter, from);
    if (next === -1) break;
    // Each part sits between "\r\n" after the delimiter and "\r\n" before the next one.
    parts.push(body.subarray(from + 2, next - 2));
    start = next;
  }
  if (parts.length !== 2) return null;
  const split = (part: Buffer) => {
    const end = part.indexOf('\r\n\r\n');
    if (end === -1) return null;
    const headers = part.subarray(0, end).toString('latin1');
    return {
      type: /^content-type:\s*([^\r\n;]+)/im.exec(headers)?.[1]?.trim() ?? '',
      content: part.subarray(end + 4),
    };
  };
  const [head, file] = parts.map(split);
  if (!head || !file) return null;
  try {
    return { metadata: JSON.parse(head.content.toString('utf8')), bytes: file.content, type: file.type };
  } catch {
    return null;
  }
}

/**
 * A stand-in for the hosted file store, speaking the part of its REST protocol that the app's
 * client uses: the one-request (multipart) upload of a small file, the file's metadata with its
 * download token, and the download itself. Files are kept in memory until `reset`.
 *
 *   POST /v0/b/{bucket}/o?name={path}            (multipart/related: metadata, then the bytes)
 *   GET  /v0/b/{bucket}/o/{path}                 → metadata, with `downloadTokens`
 *   GET  /v0/b/{bucket}/o/{path}?alt=media&token → the bytes
 */
export class LocalFileStore {
  private readonly files = new Map<string, StoredFile>();
  private faults: FileStoreFault[] = [];

  /** Forgets every file and every fault. */
  reset(): void {
    this.files.clear();
    this.faults = [];
  }

  /** Plays `fault` on the matching requests from now on (the newest fault first). */
  fault(fault: FileStoreFault): void {
    this.faults.unshift({ ...fault });
  }

  /** Stores a file directly, as another client's upload would (a test's fixture). */
  put(bucket: string, name: string, bytes: Buffer, contentType = 'image/jpeg'): void {
    const created = new Date().toISOString();
    this.files.set(`${bucket}/${name}`, { bucket, name, contentType, bytes, token: randomUUID(), created });
  }

  /** Names of the stored files of a bucket, in upload order. */
  names(bucket: string): string[] {
    return [...this.files.values()].filter((f) => f.bucket === bucket).map((f) => f.name);
  }

  /** Removes a stored file (as if it had been deleted from the store behind the app's back). */
  remove(bucket: string, name: string): void {
    this.files.delete(`${bucket}/${name}`);
  }

  /**
   * Serves a request of the store at `url`, this server's own origin (the one the start-up
   * settings name): only the app's own pages (and clients that send no Origin) are served.
   */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const from = req.headers.origin;
    const common = {
      ...(from === url.origin ? { 'Access-Control-Allow-Origin': from } : {}),
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      // The client's own headers: protocol, version, app id, and the emulator's owner token.
      'Access-Control-Allow-Headers':
        'Content-Type, Authorization, X-Goog-Upload-Protocol, X-Firebase-Storage-Version, X-Firebase-GMPID, X-Firebase-AppCheck',
      Vary: 'Origin',
      ...STORE_HEADERS,
    };
    const answer = (status: number, value: unknown) => sendJson(res, status, value, common);
    const fail = (status: number, message: string) => answer(status, { error: { code: status, message } });
    if (from !== undefined && from !== url.origin) return fail(403, 'The store serves the app itself only');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, common);
      res.end();
      return;
    }
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/([^/]+))?$/.exec(url.pathname);
    if (!match) return fail(404, 'Not Found');
    let bucket: string;
    let name: string | null;
    try {
      bucket = decodeURIComponent(match[1]);
      name = match[2] === undefined ? null : decodeURIComponent(match[2]);
    } catch {
      return fail(400, 'Bad path');
    }

    const kind =
      req.method === 'POST' && name === null
        ? 'upload'
        : req.method === 'GET' && name !== null
          ? 'read'
          : null;
    const fault = this.faults.find((f) => f.on === kind && (f.times === undefined || f.times > 0));
    if (fault) {
      if (fault.times !== undefined) fault.times--;
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.status !== undefined) {
        // The request's body is read first, as a store that refuses it after the upload would.
        if (kind === 'upload') await readUpload(req).catch(() => undefined);
        return fail(fault.status, 'Fault played by the test');
      }
    }

    if (req.method === 'POST' && name === null) {
      const target = url.searchParams.get('name');
      if (!target) return fail(400, 'The upload names no file');
      if (req.headers['x-goog-upload-protocol'] !== 'multipart')
        return fail(400, 'Only one-request uploads are served');
      let body: Buffer;
      try {
        body = await readUpload(req);
      } catch (error) {
        if (error instanceof ProtocolError) {
          return fail(error.status, error.status === 413 ? 'The file is too large' : error.message);
        }
        throw error;
      }
      const upload = readMultipart(body, String(req.headers['content-type'] ?? ''));
      if (!upload) return fail(400, 'The upload is not multipart/related with metadata and bytes');
      const declared = (upload.metadata as { contentType?: unknown } | null)?.contentType;
      const contentType = typeof declared === 'string' && declared !== '' ? declared : upload.type;
      if (!PICTURE_TYPES.includes(contentType)) {
        return fail(400, `Only pictures are stored: the type must be one of ${PICTURE_TYPES.join(', ')}`);
      }
      const file: StoredFile = {
        bucket,
        name: target,
        contentType,
        bytes: upload.bytes,
        token: randomUUID(),
        created: new Date().toISOString(),
      };
      this.files.set(`${bucket}/${target}`, file);
      return answer(200, metadataOf(file));
    }

    if (req.method === 'GET' && name !== null) {
      const file = this.files.get(`${bucket}/${name}`);
      if (!file) return fail(404, 'Not Found');
      if (url.searchParams.get('alt') !== 'media') return answer(200, metadataOf(file));
      if (url.searchParams.get('token') !== file.token) return fail(403, 'Permission denied');
      res.writeHead(200, {
        'Content-Type': file.contentType,
        'Content-Length': String(file.bytes.length),
        'Cache-Control': 'no-store',
        ...common,
      });
      res.end(file.bytes);
      return;
    }
    return fail(405, 'Method not allowed');
  }
}

/** A file's metadata, as the client reads it (its `downloadTokens` make the download address). */
function metadataOf(file: StoredFile) {
  return {
    name: file.name,
    bucket: file.bucket,
    generation: '1',
    metageneration: '1',
    contentType: file.contentType,
    size: String(file.bytes.length),
    timeCreated: file.created,
    updated: file.created,
    downloadTokens: file.token,
  };
}
