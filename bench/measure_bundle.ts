import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUILD_DIR } from '../vite.config.ts';

export interface SizePair {
  raw: number;
  gzip: number;
}

export interface BundleFigures {
  /** JS and CSS the browser must fetch before the first route can render. */
  firstLoad: { js: SizePair; css: SizePair; files: Array<{ file: string } & SizePair> };
  /** Every JS and CSS file the build made (under its hashed-files folder). */
  all: { js: SizePair; css: SizePair; files: number };
  /** First-load JS as a share of all JS (raw bytes), 0..1. */
  firstLoadJsShare: number;
  /** Where the first-load JS comes from, by npm package ("app" for src/), largest first. */
  firstLoadByPackage: Array<{ name: string; raw: number }>;
}

const size = (bytes: Buffer): SizePair => ({ raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
const add = (a: SizePair, b: SizePair): SizePair => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip });
const ZERO: SizePair = { raw: 0, gzip: 0 };

/** The files index.html loads at once: module scripts, style sheets and module preloads (dist-relative). */
export function entryFiles(html: string): string[] {
  const files: string[] = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)) files.push(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*>/g)) {
    const tag = m[0];
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1] ?? '';
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (href && /(^|\s)(stylesheet|modulepreload)(\s|$)/.test(rel)) files.push(href);
  }
  return files.filter((f) => !/^[a-z]+:/i.test(f)).map((f) => f.replace(/^\//, ''));
}

/**
 * Relative modules a built ES module imports statically (`import … from "./x.js"`, `import "./x.js"`,
 * `export … from "./x.js"`); `import("./x.js")` is left out, it loads later.
 */
export function staticImports(code: string): string[] {
  const found = new Set<string>();
  const re = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g;
  for (const m of code.matchAll(re)) found.add(m[1]);
  return [...found];
}

/** The entry files and, transitively, everything they import statically (dist-relative paths). */
export function firstLoadClosure(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const seen = new Set<string>();
  const queue = entryFiles(html);
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file) || !existsSync(join(dist, file))) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    for (const spec of staticImports(code))
      queue.push(posix.normalize(posix.join(posix.dirname(file), spec)));
  }
  return [...seen].filter((f) => f.endsWith('.js') || f.endsWith('.css'));
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

export function measureBundle(dist: string): Omit<BundleFigures, 'firstLoadByPackage'> {
  const first = firstLoadClosure(dist);
  const files = first.map((file) => ({ file, ...size(readFileSync(join(dist, file))) }));
  const firstJs = files.filter((f) => f.file.endsWith('.js')).reduce(add, ZERO);
  const firstCss = files.filter((f) => f.file.endsWith('.css')).reduce(add, ZERO);
  const assets = walk(join(dist, BUILD_DIR)).filter((f) => f.endsWith('.js') || f.endsWith('.css'));
  let allJs = ZERO;
  let allCss = ZERO;
  for (const f of assets) {
    const s = size(readFileSync(f));
    if (f.endsWith('.js')) allJs = add(allJs, s);
    else allCss = add(allCss, s);
  }
  // A first-load file outside the build folder (none today) still counts in the total.
  for (const f of files) {
    if (f.file.startsWith(`${BUILD_DIR}/`)) continue;
    if (f.file.endsWith('.js')) allJs = add(allJs, f);
    else allCss = add(allCss, f);
  }
  return {
    firstLoad: { js: firstJs, css: firstCss, files: files.sort((a, b) => b.raw - a.raw) },
    all: { js: allJs, css: allCss, files: assets.length },
    firstLoadJsShare: allJs.raw ? firstJs.raw / allJs.raw : 0,
  };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one source-map segment's base64 VLQ fields. */
export function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = B64.indexOf(ch);
    if (digit < 0) throw new Error(`bad VLQ digit ${ch}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** The npm package a source path belongs to ("app" for the project's own code). */
export function packageOf(source: string): string {
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) return 'app';
  const parts = source.slice(i + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Generated characters of a built file counted by the package of the source they came from. */
export function bytesByPackage(
  code: string,
  map: { sources: string[]; mappings: string },
): Map<string, number> {
  const totals = new Map<string, number>();
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  let src = 0;
  for (let ln = 0; ln < mapLines.length && ln < lines.length; ln++) {
    let col = 0;
    const segs: Array<{ col: number; src: number | null }> = [];
    for (const seg of mapLines[ln].split(',')) {
      if (!seg) continue;
      const f = decodeVlq(seg);
      col += f[0];
      if (f.length >= 4) {
        src += f[1];
        segs.push({ col, src });
      } else {
        segs.push({ col, src: null });
      }
      // line and column of the source are not needed; their deltas still advance in order
    }
    const lineLength = lines[ln].length;
    for (let i = 0; i < segs.length; i++) {
      const s = segs[i];
      if (s.src === null) continue;
      const endCol = i + 1 < segs.length ? segs[i + 1].col : lineLength;
      const name = packageOf(map.sources[s.src] ?? '');
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, endCol - s.col));
    }
  }
  return totals;
}

/**
 * Builds the app into `outDir` as `npm run build` does, plus source maps that the built files do
 * not point to ("hidden"), so the JS is byte for byte what production serves.
 */
export function buildApp(root: string, outDir: string): void {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const built = spawnSync(
    process.execPath,
    [vite, 'build', '--sourcemap', 'hidden', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, encoding: 'utf8', stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (built.status !== 0) throw new Error(`vite build failed with status ${built.status}`);
}

/** Splits the first-load JS of a build made by `buildApp` by the package its code came from. */
export function firstLoadByPackage(root: string, dist: string): Array<{ name: string; raw: number }> {
  const totals = new Map<string, number>();
  for (const file of firstLoadClosure(dist).filter((f) => f.endsWith('.js'))) {
    const path = join(dist, file);
    const mapPath = `${path}.map`;
    if (!existsSync(mapPath)) continue;
    const map = JSON.parse(readFileSync(mapPath, 'utf8'));
    // Source paths are relative to the map; make them project-relative before naming packages.
    const sources = (map.sources as string[]).map((s) => relative(root, join(dirname(mapPath), s)));
    const code = readFileSync(path, 'utf8');
    for (const [name, n] of bytesByPackage(code, { sources, mappings: map.mappings })) {
      totals.set(name, (totals.get(name) ?? 0) + n);
    }
  }
  return [...totals.entries()].map(([name, raw]) => ({ name, raw })).sort((a, b) => b.raw - a.raw);
}
