// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningDemoShop, startDemoShop } from './testing.ts';

/**
 * Two servers run for the whole file: `shop` with the default start options, used for faults,
 * resets and settings, and `app`, which also serves the small build written into `dir`. Tests
 * share their state, so whatever one test changes on `shop` stays until a reset.
 */
let shop: RunningDemoShop;
let app: RunningDemoShop;
let dir = '';
/**
 * 15 characters repeated 400 times make a text of 6000, long and repetitive enough that
 * compressing it pays off.
 */
const script = `export const text = ${JSON.stringify('a built module '.repeat(400))};\n`;

beforeAll(async () => {
  shop = await startDemoShop();
  // A small build, as `npm run build` lays it out: hashed files under bundle/, the rest by name.
  dir = mkdtempSync(join(tmpdir(), 'zemira-static-'));
  mkdirSync(join(dir, 'bundle'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, 'bundle', 'index-AbCd1234.js'), script);
  writeFileSync(join(dir, 'assets', 'placeholder.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  app = await startDemoShop({ staticDir: dir });
});
afterAll(async () => {
  // Both servers close before the folder goes, because `app` serves its files from there.
  await Promise.all([shop.close(), app.close()]);
  rmSync(dir, { recursive: true, force: true });
});

describe('demo shop test controls', () => {
  it.each([
    ['a product photograph', 'uploads/products/p1.jpg'],
    ['the blank picture', 'static/blank_small.jpg'],
  ])('serves %s as a JPEG, the same for the same path', async (_, path) => {
    const first = await fetch(`${shop.url}/public/${path}`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/jpeg');
    const bytes = Buffer.from(await first.arrayBuffer());
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    const again = Buffer.from(await (await fetch(`${shop.url}/public/${path}`)).arrayBuffer());
    expect(again.equals(bytes)).toBe(true);
  });

  it('answers an injected status once, then the real reply', async () => {
    shop.fault({ path: 'no-such', status: 500, body: 'boom', contentType: 'text/plain', times: 1 });
    const first = await fetch(`${shop.url}/api/v1/no-such`);
    expect([first.status, await first.text()]).toEqual([500, 'boom']);
    const second = await fetch(`${shop.url}/api/v1/no-such`);
    expect(second.status).toBe(404);
    // The log must hold exactly these two entries, the faulted call included. The picture requests
    // of the earlier tests don't count, as only addresses under /api/ are logged; an earlier API
    // call on `shop` without a reset would lengthen this list.
    expect(shop.requests().map((r) => r.url)).toEqual(['/api/v1/no-such', '/api/v1/no-such']);
  });
});

describe('demo shop promotion', () => {
  const promo = async (): Promise<Record<string, unknown>> =>
    (await fetch(`${shop.url}/api/v1/popup-campaign`)).json() as Promise<Record<string, unknown>>;

  it('serves a promotion with a picture after a reset, and none once switched off', async () => {
    shop.reset();
    expect(await promo()).toMatchObject({ photo: expect.stringMatching(/^uploads\/popup\//) });
    // The setting holds until the next reset, so the last check also proves that a reset drops it.
    shop.settings({ popupCampaign: 'none' });
    expect(await promo()).toEqual({});
    shop.reset();
    expect((await promo()).photo).toBeTruthy();
  });
});

describe('demo shop serving the built app', () => {
  // Columns: title, path, status, a part of the cache-control header, and compression. Null leaves
  // a header unchecked, while false demands that content-encoding is absent.
  it.each([
    ['a hashed script: compressed, kept for a year', '/bundle/index-AbCd1234.js', 200, 'immutable', true],
    ['the page', '/', 200, 'no-cache', null],
    ['an app address without a file name gets the page', '/page_with_navigation', 200, 'no-cache', null],
    ['a public asset, checked again', '/assets/placeholder.png', 200, 'no-cache', false],
    ['an unknown file', '/robots.txt', 404, null, null],
    ['an unknown build file', '/bundle/gone-XyZ98765.js', 404, null, null],
  ])('%s', async (_, path, status, cache, compressed: boolean | null) => {
    const res = await fetch(`${app.url}${path}`, { headers: { 'accept-encoding': 'gzip' } });
    const body = await res.text();
    expect(res.status).toBe(status);
    if (cache) expect(res.headers.get('cache-control')).toContain(cache);
    if (compressed !== null) expect(res.headers.get('content-encoding')).toBe(compressed ? 'gzip' : null);
    // fetch unpacks the body but keeps the content-encoding header, so the text compares directly
    // with the source.
    if (compressed) expect(body).toBe(script);
    // The page may appear only for a 200 on a path without a dot: expected for
    // "/page_with_navigation", not for "/assets/placeholder.png".
    expect(body.includes('<div id="root">')).toBe(status === 200 && !path.includes('.'));
  });

  it('sends a long API reply compressed to a client that takes it, and plain to one that does not', async () => {
    const url = `${app.url}/api/v1/products/new-arrival?page=1&size=30`;
    const zipped = await fetch(url, { headers: { 'accept-encoding': 'gzip' } });
    // Asking for identity is needed, since fetch otherwise sends an accept-encoding of its own
    // that allows gzip.
    const plain = await fetch(url, { headers: { 'accept-encoding': 'identity' } });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await zipped.json()).toEqual(await plain.json());
  });
});
