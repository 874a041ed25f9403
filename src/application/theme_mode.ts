import { action, makeObservable, observable } from 'mobx';
import { showSplashTheme } from './splash_theme';

/** The app's theme mode; the shell draws the dark theme while `isDark` is true. */
export class ThemeModeStore {
  isDark = false;

  constructor() {
    makeObservable(this, { isDark: observable, setDark: action });
  }

  /** Switches the whole app between the light and the dark theme. */
  setDark(dark: boolean) {
    this.isDark = dark;
    // The next start's first frame (the page's own splash) follows.
    showSplashTheme(dark);
  }
}

export const themeMode = new ThemeModeStore();
