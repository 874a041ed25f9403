import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { logger } from '../resource/logger';

/**
 * Opening an address outside the app: the platform's browser for web pages, the mail and phone apps
 * for "mailto:" and "tel:". Any other scheme is refused, so a server text can never start a
 * "javascript:" or "intent:" address.
 */
export interface UrlLauncher {
  /** Whether the address has an allowed scheme and something can open it. */
  canOpen(url: string): Promise<boolean>;
  /** Opens it; false when it was not opened. */
  open(url: string): Promise<boolean>;
}

const allowedSchemes = ['http:', 'https:', 'mailto:', 'tel:'];

/** Whether the address parses and has one of the schemes the app opens. */
export function isLaunchable(url: string): boolean {
  try {
    return allowedSchemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The browser: a new tab that cannot reach back into the app nor learn where it came from. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async canOpen(url: string) {
    return isLaunchable(url);
  }

  async open(url: string) {
    if (!isLaunchable(url)) return false;
    // With noopener the browser gives back null even when the tab opened.
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** The Android build: the system picks the app for the address. */
export const capacitorUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    if (!isLaunchable(url)) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      // The manifest declares the schemes Android 11 and later answer for; a failed check still lets the system try.
      return true;
    }
  },
  async open(url) {
    if (!isLaunchable(url)) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch (e) {
      // The address may carry a token: only the failure's kind is logged.
      logger.debug('an address could not be opened', e instanceof Error ? e.name : typeof e);
      return false;
    }
  },
};

/** Records what it was asked to open (tests); `openable` answers `canOpen`. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(public openable = true) {}

  async canOpen(url: string) {
    return this.openable && isLaunchable(url);
  }

  async open(url: string) {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}

let current: UrlLauncher | null = null;

/** The launcher of the run: the native one in the Android build, the browser's otherwise. */
export function urlLauncher(): UrlLauncher {
  current ??= Capacitor.isNativePlatform() ? capacitorUrlLauncher : new WebUrlLauncher();
  return current;
}

/** Puts a given launcher in place (tests); null goes back to the platform's. */
export function useUrlLauncher(launcher: UrlLauncher | null) {
  current = launcher;
}
