import { ToastComponent } from '../toast_component';

/** How close a second back press must follow the first to leave the app, ms. */
export const exitPressWindowMs = 2000;

/** The tab bar, as the back-press rule needs it. */
export interface TabSelection {
  /** Index of the selected tab. */
  readonly selectedIndex: number;
  /** Selects a tab. */
  onNavigationItemTab(index: number): void;
}

/** What the main page's back-press rule works with. */
export interface BackPressDeps {
  /** The main page's tab bar (looked up at each press). */
  tabs: () => TabSelection;
  /** Brings the home page to its top (animated over 200 ms, linear). */
  scrollHomeToTop: () => void;
  /** Asks the platform to close the app. */
  exitApp: () => void;
  /** Shows a toast; the app's toast unless told. */
  showToast?: (text: string) => void;
  /** The current time, ms; the wall clock unless told. */
  now?: () => number;
}

/**
 * The main page's back-press rule: a first press shows "Tap again to exit", brings the home page
 * to its top and selects the Home tab; a second press within 2 seconds of the last answered one
 * closes the app.
 */
export class Helper {
  /** When the last press answered with the exit toast happened, ms; null before any. */
  private lastToastPress: number | null = null;

  constructor(private readonly deps: BackPressDeps) {}

  /** Answers whether the page may close (true: the app is being closed). */
  async onWillPop(): Promise<boolean> {
    const tabs = this.deps.tabs();
    const now = (this.deps.now ?? Date.now)();
    if (this.lastToastPress === null || now - this.lastToastPress > exitPressWindowMs) {
      this.lastToastPress = now;
      (this.deps.showToast ?? ToastComponent.showDialog)('Tap again to exit');
      this.deps.scrollHomeToTop();
      if (tabs.selectedIndex !== 0) tabs.onNavigationItemTab(0);
      return false;
    }
    this.deps.exitApp();
    return true;
  }
}
