/*
 * Pins down how contact details become mailto and tel addresses and which addresses the launchers
 * agree to open. The address cases compare exact encoded text; the launcher cases check both the
 * answer given and what was actually opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryUrlLauncher, mailtoAddress, telAddress, WebUrlLauncher } from './url_launcher';

describe('contact addresses', () => {
  // The @ stays readable while ?, &, = and commas are escaped, so a cc field or second recipient
  // remains part of one address. Parentheses are expected as %28 and %29, which encodeURIComponent
  // alone would leave as they are.
  it.each<[string, string | null | undefined, string]>([
    ['a plain mail address', 'care@zemira-demo.example', 'mailto:care@zemira-demo.example'],
    ['no mail address', null, 'mailto:'],
    ['header fields slipped in', 'a@b.c?cc=x@y.z&body=hi', 'mailto:a@b.c%3Fcc%3Dx@y.z%26body%3Dhi'],
    ['a second address and spaces', 'a@b.c, x@y.z', 'mailto:a@b.c%2C%20x@y.z'],
    ['another scheme inside', 'javascript:alert(1)', 'mailto:javascript%3Aalert%281%29'],
  ])('mail: %s', (_, mail, address) => {
    expect(mailtoAddress(mail)).toBe(address);
  });

  // The plus sign is kept. Each Bengali digit takes three UTF-8 bytes, so three digits become nine
  // escapes.
  it.each<[string, string | null | undefined, string]>([
    ['an international number', '+8801700000000', 'tel://+8801700000000'],
    ['no number', undefined, 'tel://'],
    ['a number with spaces and a pause', '+880 17;ext=2', 'tel://+880%2017%3Bext%3D2'],
    ['letters outside ASCII', '০১৭', 'tel://%E0%A7%A6%E0%A7%A7%E0%A7%AD'],
  ])('phone: %s', (_, phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });
});

describe('launchers', () => {
  it('the in-memory one records what it would open and refuses other schemes', async () => {
    const launcher = new MemoryUrlLauncher();
    expect(await launcher.open('mailto:a@b.c')).toBe(true);
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    expect(launcher.opened).toEqual(['mailto:a@b.c']);
  });

  it.each<[string, 'tab' | 'link' | null]>([
    ['https://shop.example/api/v1/order/invoice/customer/7/1%7Ct', 'tab'],
    ['mailto:help@zemira.test', 'link'],
    ['tel://+8801700000000', 'link'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['/relative/path', null],
  ])('the browser one: %s goes by %s', async (url, how) => {
    const clicked: string[] = [];
    const onClick = (e: MouseEvent) => {
      // The attribute holds the address as written, whereas the href property would return it
      // resolved.
      clicked.push((e.target as HTMLAnchorElement).getAttribute('href')!);
      e.preventDefault();
    };
    document.addEventListener('click', onClick);
    // With noopener, window.open returns null even on success, so open must still answer true
    // here.
    const win = { open: vi.fn(() => null), document };
    try {
      const launcher = new WebUrlLauncher(win);
      expect([await launcher.canOpen(url), await launcher.open(url)]).toEqual([how !== null, how !== null]);
    } finally {
      // Runs even after a failed expectation, so this listener cannot record clicks of the next
      // row.
      document.removeEventListener('click', onClick);
    }
    // A web page in a new tab that cannot reach back into the app, nor learn the address it came from.
    expect(win.open.mock.calls).toEqual(how === 'tab' ? [[url, '_blank', 'noopener,noreferrer']] : []);
    expect(clicked).toEqual(how === 'link' ? [url] : []);
    // The temporary link must be gone from the page after the click.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
