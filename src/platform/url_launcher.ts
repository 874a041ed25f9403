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

// Everything but these is percent-encoded, so a server text cannot add header fields ("?cc="),
// a second address or another scheme to what the customer taps.
const KEPT = /[A-Za-z0-9@.+\-_]/;

function encodeKeeping(value: string): string {
  let out = '';
  for (const ch of value) {
    if (KEPT.test(ch)) out += ch;
    else
      for (const byte of new TextEncoder().encode(ch))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The mail address to write to, under the "mailto" scheme; an absent one gives "mailto:". */
export function mailtoAddress(mail: string | null | undefined): string {
  return `mailto:${encodeKeeping(mail ?? '')}`;
}

/** The number to call, under "tel://" (the form the shop's apps have always used). */
export function telAddress(phone: string | null | undefined): string {
  return `tel://${encodeKeeping(phone ?? '')}`;
}

/**
 * The browser: a web page in a new tab that cannot reach back into the app nor learn where it came
 * from; a mail or phone address followed as a tapped link, so no empty tab is left behind.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Pick<Window, 'open' | 'document'> = window) {}

  async canOpen(url: string) {
    return isLaunchable(url);
  }

  async open(url: string) {
    if (!isLaunchable(url)) return false;
    if (/^https?:/i.test(url)) {
      // With noopener the browser gives back null even when the tab opened.
      this.win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    const doc = this.win.document;
    const link = doc.createElement('a');
    link.href = url;
    link.style.display = 'none';
    doc.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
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

/** Records what it was asked to open and opens nothing (tests, end-to-end runs); `openable` answers `canOpen`. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(public openable = true) {}

  async canOpen(url: string) {
    return this.openable && isLaunchable(url);
  }

  async open(url: string) {
    // Recorded before the first await, so a test sees a tap's address as soon as the tap is done.
    if (!(this.openable && isLaunchable(url))) return false;
    this.opened.push(url);
    return true;
  }
}

let current: UrlLauncher | null = null;

/** The launcher of the run: the native one in the Android build, the browser's otherwise. */
export function urlLauncher(): UrlLauncher {
  current ??= Capacitor.isNativePlatform()
    ? capacitorUrlLauncher
    : typeof document !== 'undefined'
      ? new WebUrlLauncher()
      : new MemoryUrlLauncher();
  return current;
}

/** Puts a given launcher in place (tests); null goes back to the platform's. */
export function setUrlLauncher(launcher: UrlLauncher | null) {
  current = launcher;
}
