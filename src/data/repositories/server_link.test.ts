import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configureSettings, settings } from '@/application/settings';
import { shopServerLink } from './server_link';

const before = settings.baseUrl;
beforeAll(() => configureSettings({ baseUrl: 'https://shop.example' }));
afterAll(() => configureSettings({ baseUrl: before }));

const REFUSED = null;

describe('shopServerLink', () => {
  it.each<[string, string | null]>([
    // The shop's own addresses, under either scheme, go to the configured base address.
    ['https://shop.example/api/v1/sub-categories/5', 'https://shop.example/api/v1/sub-categories/5'],
    ['http://shop.example/api/v1/sub-categories/5', 'https://shop.example/api/v1/sub-categories/5'],
    ['http://shop.example:80/api/v1/a?page=2&x=%20y', 'https://shop.example/api/v1/a?page=2&x=%20y'],
    ['https://shop.example:443/api/v1/a', 'https://shop.example/api/v1/a'],
    ['HTTP://SHOP.EXAMPLE/api/v1/a', 'https://shop.example/api/v1/a'],
    ['http://user:secret@shop.example/api/v1/a#top', 'https://shop.example/api/v1/a'],
    // Relative paths, from the root or from the base address.
    ['/api/v1/campaign/3/categories', 'https://shop.example/api/v1/campaign/3/categories'],
    ['api/v1/campaign/3/brands?page=1', 'https://shop.example/api/v1/campaign/3/brands?page=1'],
    // Anything else never receives a request.
    ['https://elsewhere.example/api/v1/a', REFUSED],
    ['http://shop.example.elsewhere.example/api/v1/a', REFUSED],
    ['//elsewhere.example/api/v1/a', REFUSED],
    ['https://shop.example:8443/api/v1/a', REFUSED],
    ['http://shop.example:8080/api/v1/a', REFUSED],
    ['javascript:alert(1)', REFUSED],
    ['ftp://shop.example/api/v1/a', REFUSED],
    ['file:///etc/passwd', REFUSED],
    ['', REFUSED],
  ])('%j gives %j', (link, expected) => {
    if (expected === REFUSED) expect(() => shopServerLink(link)).toThrow();
    else expect(shopServerLink(link)).toBe(expected);
  });

  it.each([null, undefined])('fails without a link (%j)', (link) => {
    expect(() => shopServerLink(link)).toThrow('No list address was given');
  });

  it('keeps the port of a base address that has one, for either scheme of the link', () => {
    configureSettings({ baseUrl: 'http://127.0.0.1:8080' });
    try {
      expect(shopServerLink('https://127.0.0.1:8080/api/v1/a')).toBe('http://127.0.0.1:8080/api/v1/a');
      expect(shopServerLink('https://127.0.0.1/api/v1/a')).toBe('http://127.0.0.1:8080/api/v1/a');
      expect(() => shopServerLink('http://127.0.0.1:9090/api/v1/a')).toThrow();
    } finally {
      configureSettings({ baseUrl: 'https://shop.example' });
    }
  });
});
