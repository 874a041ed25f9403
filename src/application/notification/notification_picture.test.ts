// @vitest-environment node
import { type RunningDemoShop, startDemoShop } from '../../../demo-shop/testing.ts';
import { fetchNotificationPicture } from './notification_picture';

let shop: RunningDemoShop;
/**
 * Holds each request as sent, with the address already rewritten to the demo shop. It is filled
 * before the real fetch runs, so a request that then fails is still counted.
 */
const seen: Array<{ url: string; init?: RequestInit }> = [];

beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(async () => {
  await shop.close();
});
beforeEach(() => {
  shop.reset();
  // Emptied in place, because viaDemoShop pushes into this same array; entries left from an
  // earlier case would break the length checks.
  seen.length = 0;
});

// Pictures are fetched over https only; the demo shop speaks plain http, so this transport carries
// the https address to it unchanged otherwise (a real request to the real server).
const viaDemoShop: typeof fetch = (input, init) => {
  const url = String(input).replace('https://pictures.test', shop.url);
  seen.push({ url, init });
  return fetch(url, init);
};

describe('fetchNotificationPicture', () => {
  it('fetches a picture once, without credentials or referrer', async () => {
    const blob = await fetchNotificationPicture('https://pictures.test/public/uploads/a.png', viaDemoShop);
    expect(blob).not.toBeNull();
    expect(blob!.size).toBeGreaterThan(0);
    expect(seen).toHaveLength(1);
    expect(seen[0].init).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer' });
  });

  it.each([
    ['an http address', 'http://pictures.test/public/a.png'],
    ['a relative path', 'public/a.png'],
    ['a javascript address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('never fetches %s', async (_name, address) => {
    // Null alone would also fit a failed download, so the empty list shows that no request began.
    // The relative path fails to parse without a base; the other three parse but have a protocol
    // other than https.
    expect(await fetchNotificationPicture(address, viaDemoShop)).toBeNull();
    expect(seen).toEqual([]);
  });

  it.each([
    ['a bad status', { path: '/api/v1/picture', status: 500, body: 'x', contentType: 'image/png' }],
    [
      'a reply that is not a picture',
      { path: '/api/v1/picture', status: 200, body: '{}', contentType: 'application/json' },
    ],
    ['a broken connection', { path: '/api/v1/picture', refuse: true }],
  ])('gives nothing for %s', async (_name, fault) => {
    shop.fault(fault);
    expect(await fetchNotificationPicture('https://pictures.test/api/v1/picture', viaDemoShop)).toBeNull();
    // One entry shows that the null came after a real attempt, and that a failure is not retried.
    expect(seen).toHaveLength(1);
  });
});
