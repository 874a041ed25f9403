// @vitest-environment node
import { createServer } from 'node:http';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../demo-shop/faults.ts';
import type { RunningDemoShop } from '../../../demo-shop/testing.ts';
import { configureSettings } from '@/application/settings';
import { hiveHelperBox } from '../local/hive_helper';
import { accessToken } from '../local/shared_values';
import { checkoutProcessNotifier } from './checkout_process_notifier';
import {
  HttpFailure,
  type HttpReply,
  HttpServiceImpl,
  REQUEST_TIMEOUT_MS,
  RETRY_WAIT_MS,
} from './http_service_impl';
import { setUpHttpTestBed } from './http_test_bed';

// Captured before any test fakes the timers: vi.waitFor would advance faked time while it polls.
const realSetTimeout = globalThis.setTimeout;
/**
 * Polls on the real clock, up to 2000 rounds of 5 ms, so it can wait for actual network traffic
 * while a test has the timers faked. A condition that never holds fails at the `expect`.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 2000 && !check(); i++) await new Promise((r) => realSetTimeout(r, 5));
  expect(check()).toBe(true);
}

const bed = setUpHttpTestBed();
const { toasts, device } = bed;
let shop: RunningDemoShop;
let closedPortUrl: string;
const http = () => HttpServiceImpl.instance;
const url = (path = 'probe') => bed.url(path);

/**
 * Opens a server on a port picked by the system and closes it again, which leaves a URL whose
 * connection is refused. It is a full URL because the tests hand it straight to the HTTP service.
 */
async function freePortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  await new Promise((r) => server.close(r));
  return `http://127.0.0.1:${port}/api/v1/probe`;
}

/**
 * Turns an expected rejection into a value the test can inspect. An error that isn't an
 * `HttpFailure` is thrown on, so a programming mistake can't pass for a failed request.
 */
async function failure(p: Promise<unknown>): Promise<HttpFailure> {
  try {
    await p;
  } catch (e) {
    if (e instanceof HttpFailure) return e;
    throw e;
  }
  // Stands after the `try`, so its own error isn't caught above; a request that unexpectedly
  // succeeds fails the test.
  throw new Error('the request succeeded');
}

beforeAll(async () => {
  shop = bed.shop;
  closedPortUrl = await freePortUrl();
});
// Runs even when a test fails halfway, so faked timers never carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Stored under the target URL before each failing request; finding it unchanged afterwards shows
 * that a failure neither overwrites nor removes the cached reply.
 */
const CACHED_BEFORE = { earlier: true };

describe('failures: toast, raise, cache untouched', () => {
  // [case, fault (null: nothing listens on the port), GET toast, POST toast, kind]
  const cases: Array<[string, Fault | null, string, string, HttpFailure['kind']]> = [
    [
      'status 404',
      { status: 404, body: '{"result":false,"message":"Not found"}' },
      'Request failed with status code 404',
      'HttpFailure [bad response 404]: Request failed with status code 404',
      'badStatus',
    ],
    [
      'status 500',
      { status: 500, body: 'boom', contentType: 'text/plain' },
      'Request failed with status code 500',
      'HttpFailure [bad response 500]: Request failed with status code 500',
      'badStatus',
    ],
    [
      'connection closed before any reply',
      { refuse: true },
      'Network Error',
      'HttpFailure [connection error]: Network Error',
      'connection',
    ],
    [
      'nothing listening on the port',
      null,
      'Network Error',
      'HttpFailure [connection error]: Network Error',
      'connection',
    ],
    [
      'malformed JSON',
      { status: 200, body: '{"result":', contentType: 'application/json' },
      'The reply is not valid JSON',
      'HttpFailure [format error]: The reply is not valid JSON',
      'format',
    ],
  ];

  // For a GET the toast and the raised message are the same short text, so the POST column of the
  // table goes unused here.
  it.each(cases)('GET, %s', async (_name, fault, getToast, _postToast, kind) => {
    const target = fault ? url() : closedPortUrl;
    if (fault) shop.fault(fault);
    await hiveHelperBox.putData(target, CACHED_BEFORE);
    const error = await failure(http().getRequest(target));
    expect([error.kind, error.message, toasts]).toEqual([kind, getToast, [getToast]]);
    expect(hiveHelperBox.getData(target)).toEqual(CACHED_BEFORE);
    // With nothing listening, the demo shop sees no request at all. In the other cases it sees
    // exactly one, since the device still has its connection and nothing is sent again.
    expect(shop.requests().length).toBe(fault ? 1 : 0);
  });

  // A POST shows the full text form in its toast, with kind and status, while the raised message
  // is usually the short one. For a 404 the toast is `HttpFailure [bad response 404]: Request
  // failed with status code 404` and the message only the part after the colon.
  it.each(cases)('POST, %s', async (_name, fault, getToast, postToast, kind) => {
    const target = fault ? url() : closedPortUrl;
    if (fault) shop.fault(fault);
    await hiveHelperBox.putData(target, CACHED_BEFORE);
    const error = await failure(http().postRequest(target, { id: '1' }));
    // The raised text is the client's message, except for malformed data (the full text form).
    expect([error.kind, error.message, toasts]).toEqual([
      kind,
      kind === 'format' ? postToast : getToast,
      [postToast],
    ]);
    expect(hiveHelperBox.getData(target)).toEqual(CACHED_BEFORE);
  });

  it('never puts the token or the body into the toast or the raised text', async () => {
    accessToken.set('secret-token-42');
    // A 422 is the telling case: a refused reply's body is kept on the failure for its validation
    // messages, so it could reach the texts if they were built from it.
    shop.fault({ status: 422, body: '{"message":"bad password"}' });
    const error = await failure(http().postRequest(url(), { password: 'hunter2' }));
    const shown = [...toasts, error.message, error.description].join(' ');
    expect(shown).not.toMatch(/secret-token-42|hunter2|bad password/);
  });
});

describe('replies', () => {
  // The content type decides, not the look of the body: any type naming JSON is decoded,
  // `application/problem+json` included, while text and HTML stay strings.
  it.each([
    ['JSON', 'application/json; charset=utf-8', '{"result":true,"n":4}', { result: true, n: 4 }],
    ['JSON with a vendor type', 'application/problem+json', '[1,2]', [1, 2]],
    ['text', 'text/plain', 'plain words', 'plain words'],
    ['HTML', 'text/html', '<p>hi</p>', '<p>hi</p>'],
  ])(
    'a %s body is decoded by its content type and cached JSON-encoded under the full URL',
    async (_n, type, body, data) => {
      // The query belongs to the cache key exactly as written, with the escaped space and the
      // empty `sort_key=`.
      const target = url('products/search?page=2&name=a%20b&sort_key=');
      shop.fault({ status: 200, body, contentType: type });
      const reply: HttpReply = await http().getRequest(target);
      expect([reply.statusCode, reply.headers['content-type'], reply.data]).toEqual([
        200,
        expect.stringContaining(type.split(';')[0]),
        data,
      ]);
      // The cache holds encoded JSON even for text, so `plain words` is stored with quotation
      // marks around it.
      expect(hiveHelperBox.getRawData(target)).toBe(JSON.stringify(data));
      expect(toasts).toEqual([]);
    },
  );

  it('caches both plain GETs, the later body over the earlier one, but never a GET with the token', async () => {
    // Each reply serves one request, in this order, so the three calls below get `v` 1, `v` 2 and
    // `mine`.
    shop.fault([
      { status: 200, body: '{"v":1}', times: 1 },
      { status: 200, body: '{"v":2}', times: 1 },
      { status: 200, body: '{"mine":true}', times: 1 },
    ]);
    await http().getRequest(url('a'));
    // Despite its name this call does write the cache: the stored value moves from `v` 1 to `v` 2.
    await http().getRequestWithoutCache(url('a'));
    expect(hiveHelperBox.getData(url('a'))).toEqual({ v: 2 });
    const own = await http().getRequestWithToken(url('wallet/balance'));
    expect(own.data).toEqual({ mine: true });
    expect(hiveHelperBox.getRawData(url('wallet/balance'))).toBeNull();
  });

  it('returns a 2xx reply whatever its body says, and a POST reply is never cached', async () => {
    // Success is judged by the HTTP status alone. A `result` of false inside a 201 is left to the
    // caller and raises nothing.
    shop.fault({ status: 201, body: '{"result":false}' });
    const reply = await http().postRequest(url('carts/add'), { id: '3' });
    expect([reply.statusCode, reply.data]).toEqual([201, { result: false }]);
    expect(hiveHelperBox.getRawData(url('carts/add'))).toBeNull();
  });
});

describe('what goes out', () => {
  // The third column is the authorization header the shop receives. `null` means that no header
  // was sent, whereas the calls that carry a token send the literal text `Bearer null` while
  // signed out.
  it.each([
    ['getRequest', 'GET', null, (u: string) => http().getRequest(u)],
    ['getRequestWithoutCache', 'GET', null, (u: string) => http().getRequestWithoutCache(u)],
    ['getRequestWithToken', 'GET', 'Bearer null', (u: string) => http().getRequestWithToken(u)],
    ['postRequest', 'POST', 'Bearer null', (u: string) => http().postRequest(u, { a: 1 })],
    [
      'postRequestWithoutCache',
      'POST',
      'Bearer null',
      (u: string) => http().postRequestWithoutCache(u, { a: 1 }),
    ],
    ['deleteRequest', 'DELETE', 'Bearer null', (u: string) => http().deleteRequest(u)],
  ])('%s signed out sends a %s with authorization %s', async (_n, method, auth, call) => {
    shop.fault({ status: 200, body: '{}' });
    await call(url());
    const [sent] = shop.requests();
    expect([sent.method, sent.authorization]).toEqual([method, auth]);
  });

  it('sends the token held at the moment of the call', async () => {
    // Without `times` this reply serves both requests below, so the only thing that differs
    // between them is the token.
    shop.fault({ status: 200, body: '{}' });
    accessToken.set('7|abc');
    await http().postRequest(url(), { a: 1 });
    accessToken.set('7|def');
    await http().deleteRequest(url());
    expect(shop.requests().map((r) => r.authorization)).toEqual(['Bearer 7|abc', 'Bearer 7|def']);
  });

  it('never sends the token to another host', async () => {
    accessToken.set('7|abc');
    configureSettings({ baseUrl: 'http://127.0.0.2:9' });
    try {
      shop.fault({ status: 200, body: '{}' });
      await http().postRequest(url(), { a: 1 });
    } finally {
      // Restored in `finally`, so a failing request can't leave the wrong server configured for
      // later tests.
      configureSettings({ baseUrl: shop.url });
    }
    expect(shop.requests()[0].authorization).toBeNull();
  });

  // The columns are the body passed in, then the content type and the body as the shop received
  // them. An empty text is treated like no body, so it has no content type either.
  it.each([
    ['a record as a JSON object', { user_id: '5', qty: 2 }, 'application/json', { user_id: '5', qty: 2 }],
    ['a text as it is', '{"raw":true}', 'application/json', { raw: true }],
    ['no body as no body', undefined, null, null],
    ['an empty text as no body', '', null, null],
  ])('a POST with %s', async (_n, body, type, received) => {
    shop.fault({ status: 200, body: '{"ok":true}' });
    const reply = await http().postRequest(url(), body);
    const [sent] = shop.requests();
    // The raw text arrives as the object `{ raw: true }`; had it been encoded a second time, the
    // shop would have received a string.
    expect([reply.data, sent.contentType, sent.body]).toEqual([{ ok: true }, type, received]);
  });

  it('a multipart form goes out multipart, with its fields and files', async () => {
    shop.fault({ status: 200, body: '{"ok":true}' });
    const form = new FormData();
    form.append('comment', 'nice');
    form.append('images', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' }), 'a.png');
    await http().postRequest(url('reviews/product/store'), form);
    const [sent] = shop.requests();
    // The receiver needs the boundary to split the parts, so a bare `multipart/form-data` header
    // would not do.
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.parts).toEqual([
      { name: 'comment', value: 'nice' },
      { name: 'images', filename: 'a.png', mimetype: 'image/png', size: 4 },
    ]);
  });
});

describe('retry after reconnection', () => {
  // The first request is cut off and later ones are answered, so `second: true` proves that a
  // reply came from the resent request.
  const dropThenOk: Fault[] = [
    { drop: true, times: 1 },
    { status: 200, body: '{"second":true}' },
  ];

  it.each([
    ['GET', () => http().getRequest(url())],
    ['DELETE', () => http().deleteRequest(url())],
  ])(
    'a %s broken off while offline waits, ignores a report of none and is sent again on Wi-Fi',
    async (_n, call) => {
      device.report(['none']);
      shop.fault(dropThenOk);
      // Other parts may listen to the device too, so the tests compare with this baseline; one
      // listener more means that a request is waiting for a connection.
      const waitingBefore = device.listenerCount;
      let settled = false;
      const pending = call().finally(() => {
        settled = true;
      });
      await until(() => device.listenerCount === waitingBefore + 1);
      // A request waiting for a connection doesn't count as in flight, so the flag is down until
      // it is sent again.
      expect(checkoutProcessNotifier.value).toBe(false);
      device.report(['none']);
      // Gives a wrongly resent request a turn of the event loop to start before the count is
      // checked.
      await new Promise((r) => realSetTimeout(r, 0));
      expect([settled, shop.requests().length]).toEqual([false, 1]);
      device.report(['wifi']);
      const reply = await pending;
      expect([reply.data, shop.requests().length, toasts]).toEqual([{ second: true }, 2, []]);
      expect(device.listenerCount).toBe(waitingBefore);
    },
  );

  it('a GET whose connection went away while it was under way waits too', async () => {
    // The 300 ms delay keeps the request open long enough for the device to go offline meanwhile.
    // What counts is the connection when the request breaks off, not when it was sent.
    shop.fault([
      { delay: 300, drop: true, times: 1 },
      { status: 200, body: '{"second":true}' },
    ]);
    const waitingBefore = device.listenerCount;
    const pending = http().getRequest(url());
    await until(() => shop.requests().length === 1);
    device.report(['none']);
    await until(() => device.listenerCount === waitingBefore + 1);
    device.report(['mobile']);
    expect((await pending).data).toEqual({ second: true });
  });

  // The same cut-off as above, but the device never reports `none`. The failure is then of kind
  // `connection`, not `socket`, and the second reply is never fetched.
  it('a GET broken off while the device keeps its connection fails at once', async () => {
    shop.fault(dropThenOk);
    const error = await failure(http().getRequest(url()));
    expect([error.kind, toasts, shop.requests().length]).toEqual(['connection', ['Network Error'], 1]);
  });

  // The shop had already received this order when the connection broke, so sending it again could
  // place it twice. Hence the POST fails at once, and a later Wi-Fi report changes nothing.
  it('a POST broken off while offline is not sent again', async () => {
    device.report(['none']);
    shop.fault(dropThenOk);
    const error = await failure(http().postRequest(url(), { order: '1' }));
    const text = 'HttpFailure [socket error]: Connection closed before the full reply was received';
    expect([error.kind, error.message, toasts]).toEqual(['socket', text, [text]]);
    device.report(['wifi']);
    await new Promise((r) => realSetTimeout(r, 0));
    expect(shop.requests().length).toBe(1);
  });

  it('a resent request that fails otherwise reaches the caller with the new failure', async () => {
    device.report(['none']);
    shop.fault([
      { drop: true, times: 1 },
      { status: 401, body: '{"message":"Unauthenticated."}' },
    ]);
    const waitingBefore = device.listenerCount;
    const pending = failure(http().getRequest(url()));
    await until(() => device.listenerCount === waitingBefore + 1);
    device.report(['ethernet']);
    const error = await pending;
    // The caller gets the 401 of the second attempt, not the socket failure of the first, and
    // there is one toast for the whole call.
    expect([error.kind, error.statusCode, toasts]).toEqual([
      'badStatus',
      401,
      ['Request failed with status code 401'],
    ]);
  });

  it('a waiting request gives up after the wait bound with the original failure', async () => {
    // Only these two functions are faked, so network traffic still runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    device.report(['none']);
    shop.fault(dropThenOk);
    const waitingBefore = device.listenerCount;
    const pending = failure(http().getRequest(url()));
    // The retrier subscribes and starts its timer in one synchronous run, so once the listener is
    // there the faked clock can be moved.
    await until(() => device.listenerCount === waitingBefore + 1);
    // The wait is 60,000 ms: at 59,999 nothing has been shown yet, and the next millisecond ends
    // it.
    await vi.advanceTimersByTimeAsync(RETRY_WAIT_MS - 1);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect([error.kind, toasts]).toEqual([
      'socket',
      ['Connection closed before the full reply was received'],
    ]);
    expect(device.listenerCount).toBe(waitingBefore);
    // The listener is gone by now, so a connection that returns too late must not send the request
    // after all.
    device.report(['wifi']);
    expect(shop.requests().length).toBe(1);
  });
});

describe('time-out and the request-in-flight flag', () => {
  it('a request without a reply times out after the bound, once, and is not sent again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The shop would answer a second after the bound, so the time-out always comes first.
    shop.fault({ delay: REQUEST_TIMEOUT_MS + 1000 });
    const pending = failure(http().getRequest(url()));
    await until(() => shop.requests().length === 1);
    // One millisecond before the bound the request is still under way and the flag is raised; the
    // step after it ends both.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(checkoutProcessNotifier.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect([error.kind, toasts]).toEqual(['timeout', [`timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`]]);
    expect(checkoutProcessNotifier.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shop.requests().length).toBe(1);
  });

  it('stays raised until the last of two overlapping requests ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    shop.fault([
      { path: 'slow', delay: 10_000, status: 200, body: '{}' },
      { path: 'fast', status: 200, body: '{}' },
    ]);
    expect(checkoutProcessNotifier.value).toBe(false);
    // Left running on purpose: the count goes to 2, and when the fast request ends it drops to 1,
    // which keeps the flag raised.
    const slow = http().getRequest(url('slow'));
    await http().getRequest(url('fast'));
    expect(checkoutProcessNotifier.value).toBe(true);
    // The fast reply may come back before the slow request has reached the shop, so the clock
    // waits until both have arrived.
    await until(() => shop.requests().length === 2);
    await vi.advanceTimersByTimeAsync(10_000);
    await slow;
    expect(checkoutProcessNotifier.value).toBe(false);
  });
});

describe('what a failure means to its caller', () => {
  // [case, fault (null: nothing listens on the port), problem, server message, phone validation]
  const cases: Array<[string, Fault | null, HttpFailure['problem'], string | null, string | null]> = [
    [
      'status 401',
      { status: 401, body: '{"message":"Unauthenticated."}' },
      'unauthorized',
      'Unauthenticated.',
      null,
    ],
    [
      'status 422 with validation messages',
      {
        status: 422,
        body: '{"result":false,"message":"The given data was invalid.","error":{"phone":["The phone has already been taken."]}}',
      },
      'rejected',
      'The given data was invalid.',
      'The phone has already been taken.',
    ],
    [
      'status 404 with a message',
      { status: 404, body: '{"message":"Not found"}' },
      'rejected',
      'Not found',
      null,
    ],
    [
      'status 400 with a text body',
      { status: 400, body: 'no', contentType: 'text/plain' },
      'rejected',
      null,
      null,
    ],
    ['status 500', { status: 500, body: '{"message":"Server Error"}' }, 'server', null, null],
    ['status 503', { status: 503, body: '' }, 'server', null, null],
    ['connection closed before any reply', { refuse: true }, 'temporary', null, null],
    ['nothing listening on the port', null, 'temporary', null, null],
    [
      'malformed JSON',
      { status: 200, body: '{"result":', contentType: 'application/json' },
      'other',
      null,
      null,
    ],
  ];

  // Checks what a caller acts on rather than the texts. The message of the 500 reads as null
  // although the reply had one, because only refused and unauthorized replies give theirs out.
  it.each(cases)('%s', async (_name, fault, problem, message, phone) => {
    const target = fault ? url() : closedPortUrl;
    if (fault) shop.fault(fault);
    const error = await failure(http().postRequest(target, { id: '1' }));
    // A failure without validation messages and one whose messages don't mention `phone` both come
    // out as null.
    expect([error.problem, error.serverMessage, error.validation?.phone ?? null]).toEqual([
      problem,
      message,
      phone,
    ]);
  });

  it('a time-out is temporary', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    shop.fault({ delay: REQUEST_TIMEOUT_MS + 1000 });
    const pending = failure(http().getRequest(url()));
    await until(() => shop.requests().length === 1);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect((await pending).problem).toBe('temporary');
  });

  it('keeps a server failure’s body out of the failure, and every body out of its text forms', async () => {
    shop.fault({ status: 500, body: '{"message":"SQLSTATE[42S22] column secret_col"}' });
    const server = await failure(http().getRequest(url()));
    // The body of a 5xx is not kept at all, so internal details such as this SQL text can't travel
    // with the failure.
    expect(server.body).toBeUndefined();
    shop.fault({ status: 422, body: '{"message":"bad password hunter2"}' });
    const rejected = await failure(http().postRequest(url(), { password: 'hunter2' }));
    // `String(rejected)` goes through `toString`, so all three text forms are covered, while the
    // 422 body itself may stay on the failure.
    expect([rejected.message, rejected.description, String(rejected)].join(' ')).not.toMatch(/hunter2/);
  });
});
