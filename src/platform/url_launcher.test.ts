import { MemoryUrlLauncher, mailtoAddress, telAddress, WebUrlLauncher } from './url_launcher';

describe('contact addresses', () => {
  it.each<[string, string | null | undefined, string]>([
    ['a plain mail address', 'care@zemira-demo.example', 'mailto:care@zemira-demo.example'],
    ['no mail address', null, 'mailto:'],
    ['header fields slipped in', 'a@b.c?cc=x@y.z&body=hi', 'mailto:a@b.c%3Fcc%3Dx@y.z%26body%3Dhi'],
    ['a second address and spaces', 'a@b.c, x@y.z', 'mailto:a@b.c%2C%20x@y.z'],
    ['another scheme inside', 'javascript:alert(1)', 'mailto:javascript%3Aalert%281%29'],
  ])('mail: %s', (_, mail, address) => {
    expect(mailtoAddress(mail)).toBe(address);
  });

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
    expect(await launcher.launch('mailto:a@b.c')).toBe(true);
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(launcher.launched).toEqual(['mailto:a@b.c']);
  });

  it('the browser one follows a link: web pages in a new tab without a way back, mail in place', async () => {
    const clicked: Array<{ href: string; target: string; rel: string }> = [];
    const onClick = (e: MouseEvent) => {
      const a = e.target as HTMLAnchorElement;
      clicked.push({ href: a.getAttribute('href')!, target: a.target, rel: a.rel });
      e.preventDefault();
    };
    document.addEventListener('click', onClick);
    try {
      const launcher = new WebUrlLauncher(document);
      await launcher.launch('https://shop.example/terms');
      await launcher.launch('tel://+8801700000000');
      expect(await launcher.launch('data:text/html,hi')).toBe(false);
    } finally {
      document.removeEventListener('click', onClick);
    }
    expect(clicked).toEqual([
      { href: 'https://shop.example/terms', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'tel://+8801700000000', target: '', rel: '' },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
