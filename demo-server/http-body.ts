/** Reading request bodies and writing JSON answers, the same way on every route of the demo server. */

import type { IncomingMessage, ServerResponse } from 'node:http';

import { ProtocolError } from './protocol';

/**
 * A request's body, up to `limit` bytes. One over the limit is read on to its end and dropped,
 * then refused with 413: closing the connection while the client still sends would reset it
 * before it reads the answer. Past ten times the limit the client is cut off (it gets a reset).
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const drainLimit = 10 * limit;
  return new Promise((resolveBody, reject) => {
    let chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > drainLimit) req.destroy();
      else if (size > limit) chunks = [];
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > limit) reject(new ProtocolError(413, 'body too large'));
      else resolveBody(Buffer.concat(chunks));
    });
    req.on('error', reject);
    // Cut off, by the client or past the drain limit.
    req.on('close', () => reject(new ProtocolError(400, 'body cut off')));
  });
}

/**
 * Answers `value` as JSON. The text is made before the status goes out, so a value that cannot
 * be written fails the request (the caller's 500), never as a 200 with an empty body.
 */
export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  extra: Record<string, string> = {},
): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(text);
}
