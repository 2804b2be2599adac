/** The event server's request convention, as the demo server reads and writes it. */

export class ProtocolError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** How deep a body may nest (the record itself is level 1); the app's bodies are flat. */
export const BODY_DEPTH_LIMIT = 8;

/** Whether a value nests more than `levels` levels of records and lists. */
function nestsDeeper(value: unknown, levels: number): boolean {
  if (!value || typeof value !== 'object') return false;
  if (levels === 0) return true;
  return Object.values(value).some((member) => nestsDeeper(member, levels - 1));
}

/**
 * A POST body: base64 text of a JSON text, one byte per character. Anything else is refused
 * with 400: wrong alphabet or padding, bytes that are not JSON, JSON that is not a record or
 * that nests deeper than BODY_DEPTH_LIMIT (the request log could not be written out).
 */
export function decodeBody(raw: string): Record<string, unknown> {
  const text = raw.trim();
  if (text === '' || text.length % 4 !== 0 || !BASE64.test(text)) {
    throw new ProtocolError(400, 'body is not base64 text');
  }
  const json = Buffer.from(text, 'base64').toString('latin1');
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw new ProtocolError(400, 'body is not JSON');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new ProtocolError(400, 'body is not a JSON record');
  }
  if (nestsDeeper(value, BODY_DEPTH_LIMIT)) throw new ProtocolError(400, 'body nests too deeply');
  return value as Record<string, unknown>;
}

/** The `.dashboard-data` answer: a JSON string of the base64 of the document's Latin-1 bytes. */
export function encodeStartupDocument(doc: unknown): string {
  const json = JSON.stringify(doc);
  for (const char of json) {
    if (char.charCodeAt(0) > 0xff) throw new Error(`start-up document holds ${char}, above U+00FF`);
  }
  return JSON.stringify(Buffer.from(json, 'latin1').toString('base64'));
}

/** The document inside a `.dashboard-data` answer, as the app reads it. */
export function decodeStartupDocument(text: string): unknown {
  return JSON.parse(Buffer.from(JSON.parse(text) as string, 'base64').toString('latin1'));
}

/** The action of an address: `e=api.<action>`. */
export function actionOf(query: URLSearchParams): string | null {
  const e = query.get('e');
  return e && e.startsWith('api.') ? e.slice(4) : null;
}

/** Query parameters in the order they were sent, `e` left out. */
export function orderedQuery(search: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const [key, value] of new URLSearchParams(search)) {
    if (key !== 'e') pairs.push([key, value]);
  }
  return pairs;
}
