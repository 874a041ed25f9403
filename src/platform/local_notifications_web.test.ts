/*
 * Checks WebLocalNotifications against a window whose Notification is a recording fake, so a test
 * can read the title and options the page would have handed to the browser. Each test starts with
 * setUp, which resets the permission and the list of made notifications that live as statics on
 * the fake. The fake window has no service worker, so only the page's own notification path runs
 * here.
 */
import type { LocalNotification } from './local_notifications';
import { WebLocalNotifications } from './local_notifications_web';

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static made: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.made.push(this);
  }
  close() {
    this.closed = true;
  }
}

const note = (over: Partial<LocalNotification> = {}): LocalNotification => ({
  id: 0,
  title: '<b>Sale</b>',
  body: '<img src=x onerror=alert(1)>',
  channel: { id: '0', name: '24Hour', description: null, sound: null },
  payload: '{"type":"campaign"}',
  picture: null,
  ...over,
});

function setUp(permission: NotificationPermission = 'granted') {
  FakeNotification.permission = permission;
  FakeNotification.made = [];
  const win = { Notification: FakeNotification, focus: vi.fn(), navigator: {} } as unknown as Window &
    typeof globalThis;
  return new WebLocalNotifications(win);
}

describe('WebLocalNotifications', () => {
  it('shows title and body as given (the browser draws them as text) and hands the payload to a tap', async () => {
    const web = setUp();
    const taps: Array<string | null> = [];
    // The payload reaches a tap only through this handler; without it a click would still close
    // the note and focus the window, but taps would stay empty.
    await web.initialize((p) => taps.push(p));
    await web.show(note());
    const [shown] = FakeNotification.made;
    expect(shown.title).toBe('<b>Sale</b>');
    expect(shown.options).toMatchObject({ body: '<img src=x onerror=alert(1)>', tag: 'zemira-0' });
    shown.onclick?.();
    expect(taps).toEqual(['{"type":"campaign"}']);
    expect(shown.closed).toBe(true);
  });

  it('shows a picture as the image and icon', async () => {
    const web = setUp();
    await web.show(note({ picture: new Blob(['png'], { type: 'image/png' }) }));
    // Only the prefix is matched: the bytes need not be a real image, since they are encoded and
    // never decoded.
    expect(FakeNotification.made[0].options).toMatchObject({
      image: expect.stringMatching(/^data:image\/png;base64,/),
      icon: expect.stringMatching(/^data:image\/png;base64,/),
    });
  });

  // Anything but 'granted' drops the notification, including 'default', where the user has not
  // answered yet; show does not ask for permission.
  it.each([['denied'], ['default']] as const)('drops notifications while permission is %s', async (p) => {
    const web = setUp(p);
    await web.show(note());
    expect(FakeNotification.made).toEqual([]);
  });
});
