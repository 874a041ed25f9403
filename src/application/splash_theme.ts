/** Where the page's own splash (index.html) finds the theme of the last run before any code runs. */
export const SPLASH_THEME_KEY = 'zemira.splashDark';

/**
 * Draws the page's splash in the stored theme and keeps the choice for the next start's first
 * frame. The stored boxes stay the truth; this copy only spares the first frame a wrong colour.
 */
export function showSplashTheme(dark: boolean, doc: Document = document) {
  if (dark) doc.documentElement.dataset.splash = 'dark';
  else delete doc.documentElement.dataset.splash;
  try {
    if (dark) localStorage.setItem(SPLASH_THEME_KEY, '1');
    else localStorage.removeItem(SPLASH_THEME_KEY);
  } catch {
    // storage refused: the next first frame is light, and the boxes correct it
  }
}
