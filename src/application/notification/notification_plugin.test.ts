/*
 * Checks the path of a push message from its data map, through the model and the background
 * handler, to the notification the platform is asked to show. An in-memory platform records what
 * is shown, and a stub fetcher records picture addresses, so no picture is downloaded. The launch
 * and tap cases rest on state the plugin keeps between calls: the current callback, the one-time
 * start and the latest stream entry.
 */
import { MemoryLocalNotifications } from '@/platform/local_notifications_memory';
import { _firebaseMessagingBackgroundHandler } from './firebase_messaging_background_handler';
import { NotificationDataModel } from './notification_data_model';
import { NotificationPlugin, type ReceivedNotification } from './notification_plugin';

function plugin(picture: Blob | null = new Blob(['p'], { type: 'image/png' })) {
  const local = new MemoryLocalNotifications();
  const fetched: string[] = [];
  const p = new NotificationPlugin(local, async (a) => {
    fetched.push(a);
    return picture;
  });
  return { local, fetched, p };
}

describe('NotificationDataModel', () => {
  it.each([
    ['the text of a number', '125', 125],
    ['a number', 125, 125],
    ['absent', undefined, null],
    ['a text that is no number', '12a', null],
    ['a fraction', '12.5', null],
    ['a padded text', ' 12', null],
  ])('order_id as %s', (_name, value, expected) => {
    // Text must be a whole decimal number as it stands: "125" gives 125, while "12a", "12.5" and "
    // 12" all count as absent instead of failing the reading.
    expect(NotificationDataModel.fromJson({ order_id: value }).orderId).toBe(expected);
  });

  it('reads every text key and fails on a text key of another kind', () => {
    const m = NotificationDataModel.fromJson({
      image: 'https://x.test/a.png',
      body: 'b',
      title: 't',
      type: 'order',
      url: 'https://x.test',
    });
    expect(m).toMatchObject({ image: 'https://x.test/a.png', body: 'b', title: 't', type: 'order' });
    expect(() => NotificationDataModel.fromJson({ title: 3 })).toThrow(/title/);
  });
});

describe('NotificationPlugin', () => {
  it('shows a plain notification with id 0 on channel "0", without waiting for it', async () => {
    const { local, p } = plugin();
    await p.showNotification('body', '{"a":"1"}', 'title');
    // The returned promise does not follow the platform's own, so the test yields a turn before it
    // looks at what was shown.
    await Promise.resolve();
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({ id: 0, title: 'title', body: 'body', payload: '{"a":"1"}' });
    expect(local.shown[0].channel).toMatchObject({ id: '0', name: '24Hour', sound: 'alert_tones' });
  });

  it('skips the download where the platform shows no pictures', async () => {
    const { fetched } = plugin();
    const local = new MemoryLocalNotifications();
    // Overrides the flag on this instance only. The plugin reads it before calling the fetcher, so
    // the fetched list must stay empty.
    Object.defineProperty(local, 'showsPictures', { value: false });
    const p = new NotificationPlugin(local, async (a) => {
      fetched.push(a);
      return null;
    });
    await p.showNotificationWithAttachment('b', 'https://x.test/a.png', '{}', 't');
    expect(fetched).toEqual([]);
    expect(local.shown[0].channel).toMatchObject({ id: 'zemira1', name: 'zemira1', sound: null });
  });

  it('takes the launch notification once, and a later listener still gets it', async () => {
    const { local, p } = plugin();
    local.launch = '{"type":"campaign"}';
    await p.setOnNotificationClick(() => {});
    // The second call reuses the promise of the first, so the launch payload is not added again
    // and initialize runs once.
    await p.setOnNotificationClick(() => {});
    const heard: ReceivedNotification[] = [];
    // The stream keeps its latest entry and hands it over inside this call, so the check below
    // needs no wait.
    p.setListenerForLowerVersion((n) => heard.push(n));
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ id: 0, title: '', body: '', payload: '{"type":"campaign"}' });
    expect(local.initializations).toBe(1);
  });

  it('hands taps to the latest callback', async () => {
    const { local, p } = plugin();
    const first = vi.fn();
    const second = vi.fn();
    await p.setOnNotificationClick(first);
    await p.setOnNotificationClick(second);
    await p.showNotification('b', 'payload', 't');
    await Promise.resolve();
    // The platform was given a function that looks up the callback at tap time, so the second one
    // is called though initialize ran under the first. The 0 is the id every notification shares.
    local.tap(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('payload');
  });
});

describe('_firebaseMessagingBackgroundHandler', () => {
  it.each([
    ['no title: nothing', { body: 'b' }, null],
    ['title, no picture: plain', { title: 't', body: 'b', extra: 'x' }, '0'],
    ['title and picture: big picture', { title: 't', image: 'https://x.test/a.png' }, 'zemira1'],
  ])('%s', async (_name, data, channel) => {
    const { local, p, fetched } = plugin();
    await _firebaseMessagingBackgroundHandler({ data }, p);
    // The plain path resolves before the platform's show is known to have finished, so this turn
    // is needed; the picture path is already awaited.
    await Promise.resolve();
    if (channel === null) {
      expect(local.shown).toEqual([]);
      return;
    }
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0].channel.id).toBe(channel);
    // The whole map travels, so a key the model does not read, such as extra, must survive in the
    // payload.
    expect(JSON.parse(local.shown[0].payload)).toEqual(data);
    expect(fetched).toHaveLength(channel === 'zemira1' ? 1 : 0);
  });
});
