/** Opens addresses outside the app: mail, telephone and web pages. */
export interface UrlLauncher {
  /**
   * Hands the address to the platform (the mail app, the dialler, the browser); true when it was
   * handed over. The caller builds the address with the builders below, so its scheme is fixed.
   */
  launch(address: string): Promise<boolean>;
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

const SCHEMES = ['mailto:', 'tel:', 'http:', 'https:'];

/** Whether an address is one the launcher hands over (mail, telephone, web). */
export function isLaunchable(address: string): boolean {
  return SCHEMES.some((s) => address.toLowerCase().startsWith(s));
}

/**
 * The browser (and the Android WebView, which hands every address outside the app's own origin to
 * the system as a view intent): a link followed as if tapped. Web pages open in a new tab, without
 * a way back to this window.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly doc: Document) {}

  async launch(address: string): Promise<boolean> {
    if (!isLaunchable(address)) return false;
    const link = this.doc.createElement('a');
    link.href = address;
    if (/^https?:/i.test(address)) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.style.display = 'none';
    this.doc.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return true;
  }
}

/** Records what would be opened and opens nothing (tests, and the end-to-end runs). */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  async launch(address: string): Promise<boolean> {
    if (!isLaunchable(address)) return false;
    this.launched.push(address);
    return true;
  }
}

let current: UrlLauncher | null = null;

/** The app-wide launcher: the browser's (also in the Android build) unless replaced. */
export function urlLauncher(): UrlLauncher {
  current ??= typeof document !== 'undefined' ? new WebUrlLauncher(document) : new MemoryUrlLauncher();
  return current;
}

/** Replaces the app-wide launcher (tests); null goes back to the default. */
export function setUrlLauncher(launcher: UrlLauncher | null) {
  current = launcher;
}
