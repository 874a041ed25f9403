/*
 * Exercises the page builder without rendering, over in-memory push and local-notification
 * services. Messages go in through push.deliver or push.open, and taps come back through local.tap
 * or a launch payload; the outcome is read from the recorded routes and the shown notifications.
 * Each test calls setUp for fresh services, because the builder remembers in module-level sets
 * which services it has already wired. Plugin work is asynchronous, so tests that depend on it
 * call settle between steps.
 */
import { NotificationPlugin } from '@/application/notification/notification_plugin';
import { MemoryLocalNotifications } from '@/platform/local_notifications_memory';
import { MemoryPushMessaging, type PushMessage } from '@/platform/push_messaging';
import { PageWithNavigationBuilder } from './page_with_navigation_builder';

/**
 * Pages made by the returned page() share one messaging service, plugin and router, as several
 * main pages in one run do. A null picture plays a download that yields nothing.
 */
function setUp(picture: Blob | null = new Blob(['png'], { type: 'image/png' })) {
  const push = new MemoryPushMessaging();
  const local = new MemoryLocalNotifications();
  const fetched: string[] = [];
  const plugin = new NotificationPlugin(local, async (address) => {
    // Recorded before the result is known, so a test can tell "not requested" from "requested
    // without success".
    fetched.push(address);
    return picture;
  });
  const routes: string[] = [];
  // Records each call as text in order instead of navigating, so a test can compare the whole
  // sequence, including unwanted extra routes.
  const router = {
    openOrderDetails: (id: number) => routes.push(`order ${id}`),
    openCampaigns: () => routes.push('campaigns'),
    openMainPage: () => routes.push('main page'),
  };
  const startApplication = vi.fn(async () => {});
  const page = () => {
    const b = new PageWithNavigationBuilder({ messaging: push, plugin, router, startApplication });
    // Nothing else here drives the builder's life cycle, so set-up is started by hand; onClose is
    // likewise left to the test.
    b.onInit();
    return b;
  };
  return { push, local, plugin, fetched, routes, startApplication, page };
}

/** Lets the plugin's start (launch check, initialisation) and shows finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('routing a tapped notification', () => {
  // An order without a usable id still routes, with 0 in its place. The empty results stop at
  // different points: null returns at once, bad JSON is caught, lists and plain text fail the
  // record check, and a numeric type gives no model. An unknown text type still has a model, so it
  // falls to the main page.
  it.each([
    ['order with a number', '{"type":"order","order_id":125}', ['order 125']],
    ['order with the text of a number', '{"type":"order","order_id":"125"}', ['order 125']],
    ['order without an id', '{"type":"order"}', ['order 0']],
    ['order with an id that is no number', '{"type":"order","order_id":"12a"}', ['order 0']],
    ['campaign', '{"type":"campaign"}', ['campaigns']],
    ['no type', '{"title":"Hi"}', ['main page']],
    ['another type', '{"type":"promo","url":"https://elsewhere.test/x"}', ['main page']],
    ['no payload', null, []],
    ['a payload that is not JSON', 'not json', []],
    ['a JSON list', '[1,2]', []],
    ['a JSON text', '"order"', []],
    ['a type of another kind', '{"type":5}', []],
  ])('%s', (_name, payload, expected) => {
    const { page, routes } = setUp();
    page().onNotificationClick(payload);
    expect(routes).toEqual(expected);
  });

  // Covers the whole round trip: the data map becomes the notification's JSON payload, and the tap
  // hands that payload back to be parsed, turning '42' into order 42.
  it('a tap on a shown notification routes its payload', async () => {
    const { push, local, page, routes } = setUp();
    page();
    await settle();
    push.deliver({
      notification: { title: 'Shipped' },
      data: { title: 'Shipped', type: 'order', order_id: '42' },
    });
    await settle();
    expect(local.tap(0)).toBe(true);
    expect(routes).toEqual(['order 42']);
  });
});

describe('a push notification opened from the background', () => {
  // This entry point singles out orders alone, so a campaign leads to the main page here, whereas
  // a tapped local notification of that type opens the campaigns.
  it.each([
    ['order 125', { type: 'order', order_id: '125' }, ['order 125']],
    ['order without an id', { type: 'order' }, ['order 0']],
    ['campaign opens the main page', { type: 'campaign' }, ['main page']],
    ['no type', {}, ['main page']],
  ])('%s', (_name, data, expected) => {
    const { push, page, routes } = setUp();
    page();
    push.open({ notification: { title: 'x' }, data });
    expect(routes).toEqual(expected);
  });
});

describe('a message arriving while the app is open', () => {
  // The default part has a title because the builder drops a message whose notification title is
  // missing; cases about the data map must get past that check.
  const withPart = (data: Record<string, string>, part: PushMessage['notification'] = { title: 'T' }) => ({
    notification: part,
    data,
  });

  // The first two cases stop at the builder's check of the notification part. The third passes it
  // and is dropped later because the data map has no title.
  it.each([
    ['no notification part', { notification: null, data: { title: 'Hi', body: 'B' } }],
    ['a notification part without a title', withPart({ title: 'Hi' }, { title: null, body: 'b' })],
    ['no title in the data', withPart({ body: 'B' })],
  ])('%s: nothing is shown', async (_name, message) => {
    const { push, local, page } = setUp();
    page();
    push.deliver(message);
    await settle();
    expect(local.shown).toEqual([]);
  });

  it('a data title without a picture: one plain notification carrying the whole data map', async () => {
    const { push, local, fetched, page } = setUp();
    page();
    const data = { title: 'Sale', body: 'Now on', type: 'campaign', extra: 'kept' };
    push.deliver(withPart(data));
    await settle();
    expect(local.shown).toHaveLength(1);
    const [n] = local.shown;
    // The title is the data map's 'Sale', not the part's 'T'. The payload keeps unknown keys such
    // as extra, since the whole map is serialised.
    expect(n).toMatchObject({ id: 0, title: 'Sale', body: 'Now on', picture: null });
    expect(n.channel.id).toBe('0');
    expect(JSON.parse(n.payload)).toEqual(data);
    expect(fetched).toEqual([]);
  });

  it('a data title without a body shows an empty body', async () => {
    const { push, local, page } = setUp();
    page();
    push.deliver(withPart({ title: 'Only a title' }));
    await settle();
    // Neither the data nor the notification part has a body, so the builder passes null on and the
    // shown text ends up empty.
    expect(local.shown[0]).toMatchObject({ title: 'Only a title', body: '' });
  });

  it('a picture: fetched once, shown on the big-picture channel, body from the notification part', async () => {
    const { push, local, fetched, page } = setUp();
    page();
    push.deliver(
      withPart({ title: 'Look', image: 'https://cdn.test/p.png' }, { title: 'T', body: 'part body' }),
    );
    await settle();
    expect(fetched).toEqual(['https://cdn.test/p.png']);
    expect(local.shown).toHaveLength(1);
    // The data map has no body here, so the part's 'part body' is used, while the title still
    // comes from the data.
    expect(local.shown[0]).toMatchObject({ id: 0, title: 'Look', body: 'part body' });
    expect(local.shown[0].channel.id).toBe('zemira1');
    expect(local.shown[0].picture).not.toBeNull();
  });

  it('a picture that cannot be had: the notification is shown without it', async () => {
    const { push, local, page } = setUp(null);
    page();
    push.deliver(withPart({ title: 'Look', body: 'b', image: 'https://cdn.test/missing.png' }));
    await settle();
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({ title: 'Look', picture: null });
    // The channel follows the presence of an image address in the data, not the success of the
    // download.
    expect(local.shown[0].channel.id).toBe('zemira1');
  });

  it('two messages in a row leave one notification on display', async () => {
    const { push, local, page } = setUp();
    page();
    push.deliver(withPart({ title: 'First' }));
    push.deliver(withPart({ title: 'Second' }));
    await settle();
    // shown logs both calls, while displayed holds what remains: the notifications share an id, so
    // 'Second' replaces 'First'.
    expect(local.shown).toHaveLength(2);
    expect([...local.displayed.values()].map((n) => n.title)).toEqual(['Second']);
  });
});

describe('several main pages in one run', () => {
  it('route the launch notification once, and show each message once', async () => {
    const { push, local, page, routes } = setUp();
    // Must be set before the first page, whose set-up starts the plugin and with it the launch
    // check.
    local.launch = '{"type":"order","order_id":"7"}';
    const first = page();
    await settle();
    expect(routes).toEqual(['order 7']);
    const second = page();
    await settle();
    // Closing the page that wired the message listeners does not remove them: they belong to the
    // service, so the messages below are still handled, once each.
    first.onClose();
    page();
    await settle();
    expect(routes).toEqual(['order 7']);
    expect(local.initializations).toBe(1);

    push.deliver({ notification: { title: 'x' }, data: { title: 'Once' } });
    await settle();
    expect(local.shown).toHaveLength(1);
    push.open({ notification: null, data: { type: 'order', order_id: '9' } });
    expect(routes).toEqual(['order 7', 'order 9']);
    local.tap(0);
    // The shown payload holds just a title and no type, so the tap falls through to the main page.
    expect(routes).toEqual(['order 7', 'order 9', 'main page']);
    second.onClose();
  });

  it('a payload that opens the main page does not open main pages without end', async () => {
    const { local, routes, page } = setUp();
    // Without a type this payload routes to a main page, whose own set-up would route it again,
    // and so on, if the launch payload were not used up the first time.
    local.launch = '{"title":"Welcome"}';
    page();
    await settle();
    // The routed main page sets itself up like any other.
    page();
    await settle();
    expect(routes).toEqual(['main page']);
  });

  it('start the start-of-use routine once per page set-up, and ask for permission once', async () => {
    const { push, page, startApplication } = setUp();
    const b = page();
    // A repeated init on the same builder returns early. A second page has its own flag and so
    // starts the routine again, but permission hangs on the messaging service and is asked for
    // once.
    b.init();
    expect(startApplication).toHaveBeenCalledTimes(1);
    page();
    expect(startApplication).toHaveBeenCalledTimes(2);
    expect(push.permissionAsked).toBe(1);
  });

  it('a failing start-of-use routine does not reach the page', async () => {
    const { push, plugin, page } = setUp();
    const b = new PageWithNavigationBuilder({
      messaging: push,
      plugin,
      // The builder catches this rejection and logs it, so startUp resolves to undefined and
      // anyone awaiting it sees no error.
      startApplication: () => Promise.reject(new Error('offline')),
    });
    b.onInit();
    await expect(b.startUp).resolves.toBeUndefined();
    page();
  });

  it("a closed page's stream listener is removed", () => {
    const { plugin, page } = setUp();
    const before = plugin.didReceiveLocalNotificationStream.listenerCount;
    const b = page();
    const during = plugin.didReceiveLocalNotificationStream.listenerCount;
    b.onClose();
    // The count falls by exactly one, not back to before: the page's own listener goes, while the
    // tap listener stays because it is wired once per plugin.
    expect(plugin.didReceiveLocalNotificationStream.listenerCount).toBe(during - 1);
    expect(during).toBeGreaterThan(before);
  });
});
