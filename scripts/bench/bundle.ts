import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { isHashedName } from '../../demo-server/static-files';

export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

export interface FileSizes extends Sizes {
  file: string;
}

export interface SizeGroup extends Sizes {
  files: FileSizes[];
}

export interface PageChunks {
  /** Page modules that esbuild made an entry of (one lazy chunk each). */
  pageModules: number;
  /** Distinct chunks those entries landed in. */
  pageChunks: number;
  /** Page components whose code sits in the first download. */
  pagesInFirstDownload: string[];
}

export interface BundleReport {
  initial: { js: SizeGroup; css: SizeGroup; total: Sizes };
  lazy: { count: number; total: Sizes };
  pages?: PageChunks;
  /** Style sheets whose name carries no content hash: a browser must ask again whether they changed. */
  unhashedStyles: string[];
  /** Bytes of the first download by package or source folder, largest first (minified, before compression). */
  initialByOrigin?: { origin: string; bytes: number }[];
}

/** The smallest gzip and brotli that node's zlib makes of a file. */
export function sizesOf(content: Buffer): Sizes {
  return {
    raw: content.length,
    gzip: gzipSync(content, { level: 9, memLevel: 9 }).length,
    brotli: brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }).length,
  };
}

function sum(items: Sizes[]): Sizes {
  return items.reduce(
    (all, s) => ({ raw: all.raw + s.raw, gzip: all.gzip + s.gzip, brotli: all.brotli + s.brotli }),
    {
      raw: 0,
      gzip: 0,
      brotli: 0,
    },
  );
}

function group(dir: string, files: Iterable<string>): SizeGroup {
  const sized = [...files].sort().map((file) => ({ file, ...sizesOf(readFileSync(join(dir, file))) }));
  return { ...sum(sized), files: sized };
}

/** Scripts and style sheets that the start page loads from the app itself. */
export function startPageFiles(html: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const [tag, name] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attr = (key: string) => new RegExp(`\\b${key}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
    if (name.toLowerCase() === 'script') {
      const src = attr('src');
      if (src) scripts.push(src);
      continue;
    }
    const rel = (attr('rel') ?? '').toLowerCase();
    const href = attr('href');
    if (!href) continue;
    if (rel === 'stylesheet') styles.push(href);
    else if (rel === 'modulepreload') scripts.push(href);
  }
  const local = (path: string) => !/^[a-z]+:|^\/\//i.test(path);
  const clean = (path: string) => path.replace(/^\.?\//, '');
  return { scripts: scripts.filter(local).map(clean), styles: styles.filter(local).map(clean) };
}

/** Static imports (`import … from "./x.js"`, `import "./x.js"`, `export … from`) of an esbuild output file. */
export function staticImports(code: string): string[] {
  return [...code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.m?js)["']/g)].map((m) => m[1]);
}

/** Dynamic imports (`import("./x.js")`) of an esbuild output file. */
export function dynamicImports(code: string): string[] {
  return [...code.matchAll(/\bimport\(\s*["']\.\/([\w.-]+\.m?js)["']\s*\)/g)].map((m) => m[1]);
}

/** The files reached from `roots` through static imports. */
export function staticClosure(dir: string, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file) || !existsSync(join(dir, file))) continue;
    seen.add(file);
    queue.push(...staticImports(readFileSync(join(dir, file), 'utf8')));
  }
  return seen;
}

interface Metafile {
  outputs: Record<
    string,
    {
      entryPoint?: string;
      imports: { path: string; kind: string }[];
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

function originOf(input: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  if (pkg) return pkg[1];
  const parts = input.split('/');
  return parts.length > 3 ? parts.slice(0, 3).join('/') + '/' : input;
}

function pageReport(meta: Metafile, initial: Set<string>): PageChunks {
  // By the inputs each output holds: after the builder's chunk optimisation the outputs no longer
  // name their entry points.
  const modulesByOutput = new Map<string, string[]>();
  const pagesInFirstDownload = new Set<string>();
  for (const [file, out] of Object.entries(meta.outputs)) {
    if (!file.endsWith('.js')) continue;
    for (const input of Object.keys(out.inputs)) {
      if (/^src\/pages\/.+\.module\.ts$/.test(input))
        modulesByOutput.set(file, [...(modulesByOutput.get(file) ?? []), input]);
      if (initial.has(file) && /^src\/pages\/.+\.page\.ts$/.test(input)) pagesInFirstDownload.add(input);
    }
  }
  return {
    pageModules: new Set([...modulesByOutput.values()].flat()).size,
    pageChunks: modulesByOutput.size,
    pagesInFirstDownload: [...pagesInFirstDownload].sort(),
  };
}

/**
 * The first download (what index.html loads and everything those files import statically), the
 * lazy chunks, and the sign-in page's own chunks. With esbuild's metafile (`ng build --stats-json`)
 * also where the first download's bytes come from and whether every page has its own chunk.
 */
export function analyseBundle(dir: string, statsPath?: string): BundleReport {
  const { scripts, styles } = startPageFiles(readFileSync(join(dir, 'index.html'), 'utf8'));
  const initialJs = staticClosure(dir, scripts);
  const allJs = readdirSync(dir).filter((f) => /\.m?js$/.test(f) && f !== 'service-worker.js');
  const lazy = allJs.filter((f) => !initialJs.has(f));

  let meta: Metafile | undefined;
  if (statsPath && existsSync(statsPath)) meta = JSON.parse(readFileSync(statsPath, 'utf8')) as Metafile;
  // A build whose chunks were merged after esbuild (NG_BUILD_OPTIMIZE_CHUNKS) has a stale metafile.
  if (meta && !allJs.every((file) => file in (meta as Metafile).outputs)) meta = undefined;

  const js = group(dir, initialJs);
  const css = group(dir, styles);
  const report: BundleReport = {
    initial: { js, css, total: sum([js, css]) },
    lazy: { count: lazy.length, total: sum(lazy.map((f) => sizesOf(readFileSync(join(dir, f))))) },
    unhashedStyles: readdirSync(dir).filter((f) => f.endsWith('.css') && !isHashedName(f)),
  };
  if (meta) {
    // Each input's share of its output file, scaled to the file's size (the chunk optimiser reports
    // the bytes before its minification).
    const byOrigin = new Map<string, number>();
    for (const file of initialJs) {
      const inputs = Object.entries(meta.outputs[file]?.inputs ?? {});
      const reported = inputs.reduce((all, [, { bytesInOutput }]) => all + bytesInOutput, 0);
      const scale = reported > 0 ? readFileSync(join(dir, file)).length / reported : 0;
      for (const [input, { bytesInOutput }] of inputs) {
        byOrigin.set(
          originOf(input),
          (byOrigin.get(originOf(input)) ?? 0) + Math.round(bytesInOutput * scale),
        );
      }
    }
    report.initialByOrigin = [...byOrigin]
      .map(([origin, bytes]) => ({ origin, bytes }))
      .filter((o) => o.bytes > 0)
      .sort((a, b) => b.bytes - a.bytes);
    report.pages = pageReport(meta, initialJs);
  }
  return report;
}
