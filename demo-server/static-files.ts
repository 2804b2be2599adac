/** How the demo server serves files: compressed once per file version, cached by name, revalidated. */

import { Stats, existsSync, readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import { basename, extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

export const CONTENT_TYPES: Record<string, string> = {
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

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path)] ?? 'application/octet-stream';
}

/** Text formats gain from compression; pictures, fonts and PDFs are compressed already. */
export function isCompressible(type: string): boolean {
  return /^(text\/|application\/(json|manifest)|image\/svg)/.test(type);
}

/**
 * A build output name that carries its content hash (`main-NIVDR5JM.js`, `chunk-Cubi--le.js`,
 * `styles-AATB2SVB.css`, `media/font-X1_y2Z3a.woff2`): its content never changes under that name.
 * The hash is eight characters of upper and lower case letters, digits, `-` and `_`; a plain
 * name such as `service-worker.js` or `swiper.css` has none.
 */
export function isHashedName(path: string): boolean {
  return /^[a-z][a-z0-9]*-[A-Za-z0-9_-]{8}\.(?:m?js|css|woff2?)$/.test(basename(path));
}

/**
 * A file in a build output folder named with the content hash of all it holds
 * (`icons-AbCd12_-/svg/home.svg`, a path beside the start page): never changed under that path.
 */
export function isInHashedFolder(relative: string): boolean {
  return /^icons-[A-Za-z0-9_-]{8}\/svg\/[a-z0-9-]+\.svg$/.test(relative);
}

/** The validator of a file version (size and modification time), one per representation. */
export function entityTag(stat: Stats, encoding: Encoding | null): string {
  const version = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
  return `"${version}${encoding ? `-${encoding}` : ''}"`;
}

/**
 * Whether the client's copy is current. If-None-Match wins over If-Modified-Since; any
 * representation of this version matches (the client holds one it can read).
 */
export function isNotModified(headers: IncomingHttpHeaders, stat: Stats): boolean {
  const match = headers['if-none-match'];
  if (match !== undefined) {
    if (match.trim() === '*') return true;
    const current = [null, 'br', 'gzip'].map((e) => entityTag(stat, e as Encoding | null));
    return match.split(',').some((tag) => current.includes(tag.trim().replace(/^W\//, '')));
  }
  const since = Date.parse(String(headers['if-modified-since'] ?? ''));
  // HTTP dates have whole seconds.
  return !Number.isNaN(since) && Math.floor(stat.mtimeMs / 1000) * 1000 <= since;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

interface Packed {
  version: string;
  encodings: Partial<Record<Encoding, Promise<Buffer>>>;
}

/**
 * Compressed copies of files, made once per file version (tightest settings: they are made
 * once, not per request) and kept by path. A rebuild changes the version and the next request
 * compresses the new file. Compression runs off the main thread, so other requests go on meanwhile.
 */
export class CompressedFiles {
  private readonly files = new Map<string, Packed>();

  get(path: string, stat: Stats, encoding: Encoding): Promise<Buffer> {
    const version = entityTag(stat, null);
    let packed = this.files.get(path);
    if (!packed || packed.version !== version) {
      this.files.set(path, (packed = { version, encodings: {} }));
    }
    let result = packed.encodings[encoding];
    if (!result) {
      result = readFile(path).then((raw) =>
        encoding === 'br'
          ? brotli(raw, {
              params: {
                [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
                [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            })
          : gzipAsync(raw, { level: 9 }),
      );
      packed.encodings[encoding] = result;
      // A failed read is not kept: the next request tries again.
      const kept = packed;
      result.catch(() => {
        if (kept.encodings[encoding] === result) delete kept.encodings[encoding];
      });
    }
    return result;
  }

  /** Compresses every compressible file under `dir` in both encodings, largest first. */
  async warm(dir: string): Promise<void> {
    if (!existsSync(dir)) return;
    const files = listFiles(dir)
      .filter((path) => isCompressible(contentTypeOf(path)))
      .map((path) => ({ path, stat: statSync(path) }))
      .sort((a, b) => b.stat.size - a.stat.size);
    // A file that cannot be read now is compressed when first asked for.
    await Promise.allSettled(
      files.flatMap(({ path, stat }) => [this.get(path, stat, 'br'), this.get(path, stat, 'gzip')]),
    );
  }
}

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(path);
    return entry.isFile() ? [path] : [];
  });
}
