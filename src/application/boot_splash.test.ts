/*
 * Compares the text of `index.html` with the app's own logo and theme key, since the page repeats
 * both as literals, then runs `showSplashTheme` against the document and `localStorage`. A change
 * on one side alone makes the first group fail.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { splashLogoUrl } from './boot_splash';
import { SPLASH_THEME_KEY, showSplashTheme } from './splash_theme';

const root = join(__dirname, '..', '..');

/** Width and height from a PNG file's header. */
function pngSize(path: string): { w: number; h: number } {
  // A PNG starts with an 8-byte signature, then the header chunk's length and type, 4 bytes each;
  // width follows at 16 and height at 20, big-endian.
  const bytes = readFileSync(path);
  return { w: bytes.readUInt32BE(16), h: bytes.readUInt32BE(20) };
}

describe("the page's own splash", () => {
  const html = readFileSync(join(root, 'index.html'), 'utf8');

  it('draws the splash page’s logo at the size the splash page gives it (half its pixels on a phone)', () => {
    const { w, h } = pngSize(join(root, 'public', splashLogoUrl));
    expect(html).toContain(`src="${splashLogoUrl}"`);
    expect(html).toContain(`width: ${w / 2}px; height: ${h / 2}px;`);
    expect(html).toContain(`width: ${w}px; height: ${h}px;`);
  });

  it('reads the theme under the key the app keeps it under', () => {
    expect(html).toContain(`localStorage.getItem('${SPLASH_THEME_KEY}') === '1'`);
  });
});

describe('showSplashTheme', () => {
  afterEach(() => {
    localStorage.clear();
    delete document.documentElement.dataset.splash;
  });

  it.each([
    [true, 'dark', '1'],
    [false, undefined, null],
  ])('dark %s: the splash is drawn %s and the next start finds %s', (dark, drawn, kept) => {
    // Starting from the opposite theme makes the light case prove that the mark and key are
    // removed.
    showSplashTheme(!dark);
    showSplashTheme(dark);
    expect(document.documentElement.dataset.splash).toBe(drawn);
    expect(localStorage.getItem(SPLASH_THEME_KEY)).toBe(kept);
  });
});
