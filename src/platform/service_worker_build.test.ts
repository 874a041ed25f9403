// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUILD_DIR } from '../../vite.config';

const root = join(import.meta.dirname, '..', '..');
let out = '';
let entries: Array<{ url: string; revision: string | null }> = [];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const posixPath = (from: string, file: string) => relative(from, file).split(sep).join('/');

// The worker's precache list is only known after a production build, so the test makes one.
beforeAll(async () => {
  // A fresh temporary directory keeps this build away from the project's own output.
  out = mkdtempSync(join(tmpdir(), 'zemira-sw-build-'));
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: { outDir: out, emptyOutDir: true },
  });
  const sw = readFileSync(join(out, 'sw.js'), 'utf8');
  // Reads the list out of the worker's text without running it. Keys may be quoted or bare, but
  // url must come directly before revision. An entry {url:"a.png",revision:"ab12"} gives a.png
  // and, with its quotes sliced off, ab12; a bare null stays null.
  entries = [
    ...sw.matchAll(/\{\s*"?url"?\s*:\s*"([^"]+)"\s*,\s*"?revision"?\s*:\s*(null|"[^"]*")\s*\}/g),
  ].map((m) => ({
    url: m[1],
    revision: m[2] === 'null' ? null : m[2].slice(1, -1),
  }));
}, 180_000);

afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

describe('the built service worker precache list', () => {
  it('lists every address once (a repeated one stops the worker from installing)', () => {
    // Without this, a pattern that matches nothing would give an empty list and pass the duplicate
    // check.
    expect(entries.length).toBeGreaterThan(0);
    const seen = new Map<string, number>();
    for (const e of entries) seen.set(e.url, (seen.get(e.url) ?? 0) + 1);
    expect([...seen].filter(([, n]) => n > 1)).toEqual([]);
  });

  it('gives every file the build does not hash a revision, so a changed one is fetched again', () => {
    // Vite copies the public directory under unchanged names, so an address there says nothing
    // about its content; only the revision can show a change.
    const unhashed = new Set([
      'index.html',
      ...filesUnder(join(root, 'public')).map((f) => posixPath(join(root, 'public'), f)),
    ]);
    // Entries outside the build directory count too, even when they come from neither index.html
    // nor the public directory.
    const listed = entries.filter((e) => unhashed.has(e.url) || !e.url.startsWith(`${BUILD_DIR}/`));
    expect(listed.map((e) => e.url)).toContain('assets/placeholder.png');
    expect(listed.filter((e) => !e.revision).map((e) => e.url)).toEqual([]);
  });

  it('holds the shell, every script and style of the build, the fonts and the public assets', () => {
    const listed = new Set(entries.map((e) => e.url));
    const built = filesUnder(join(out, BUILD_DIR))
      .map((f) => posixPath(out, f))
      .filter((f) => /\.(js|css|woff2)$/.test(f));
    // Proves that fonts were emitted, so the comparison below really covers them.
    expect(built.some((f) => f.endsWith('.woff2'))).toBe(true);
    const assets = filesUnder(join(root, 'public', 'assets')).map((f) => posixPath(join(root, 'public'), f));
    expect(assets.length).toBeGreaterThan(0);
    // Keeps the missing names, so a failure prints which files the worker lacks.
    expect([...built, ...assets, 'index.html', 'manifest.webmanifest'].filter((f) => !listed.has(f))).toEqual(
      [],
    );
  });
});
