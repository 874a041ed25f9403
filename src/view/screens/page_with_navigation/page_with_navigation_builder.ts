import { action, makeObservable, observable } from 'mobx';
import { Application } from '@/application/application';
import { NotificationDataModel } from '@/application/notification/notification_data_model';
import {
  type NotificationPlugin,
  notificationPlugin,
  type ReceivedNotification,
} from '@/application/notification/notification_plugin';
import { exposeNotificationStandIns } from '@/application/notification/notification_test_hook';
import { showDataNotification } from '@/application/notification/firebase_messaging_background_handler';
import { isRecord } from '@/data/data_model/reading_kit';
import { GetxController } from '@/framework/controller';
import { type PushMessage, type PushMessagingAdapter, pushMessaging } from '@/platform/push_messaging';
import { logger } from '@/resource/logger';
import { type NotificationRouter, navigatorNotificationRouter } from './notification_router';

export interface PageWithNavigationDeps {
  /** The push-messaging service; the app's unless told. */
  messaging?: PushMessagingAdapter;
  /** The local-notification service; the shared one unless told. */
  plugin?: NotificationPlugin;
  /** Where tapped notifications lead; the app's navigator unless told. */
  router?: NotificationRouter;
  /** Starts the start-of-use routine; a new `Application` unless told. */
  startApplication?: () => Promise<void>;
}

// The message and stream listeners are set up once per run (per service), not per main page: a
// main page opened over another, or after sign-in, must not show a message twice or route a
// payload again.
const wiredMessaging = new WeakSet<PushMessagingAdapter>();
const wiredStreams = new WeakSet<NotificationPlugin>();

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The main page's state: its set-up (message listeners, notification routing, the start-of-use
 * routine) and the drawer. One per main page; closed with it.
 */
export class PageWithNavigationBuilder extends GetxController {
  /** The push-messaging service, taken when the page is made. */
  readonly messaging: PushMessagingAdapter;
  readonly plugin: NotificationPlugin;
  readonly router: NotificationRouter;
  /** Whether the side drawer is open. */
  drawerOpen = false;
  /** This page's run of the start-of-use routine (never rejects); null before set-up. */
  startUp: Promise<void> | null = null;
  private readonly startApplication: () => Promise<void>;
  private readonly stops: Array<() => void> = [];
  private initialized = false;

  constructor(deps: PageWithNavigationDeps = {}) {
    super();
    this.messaging = deps.messaging ?? pushMessaging();
    this.plugin = deps.plugin ?? notificationPlugin;
    this.router = deps.router ?? navigatorNotificationRouter;
    this.startApplication = deps.startApplication ?? (() => new Application().initializeApp());
    makeObservable(this, { drawerOpen: observable, openDrawer: action, closeDrawer: action });
  }

  override onInit() {
    this.init();
  }

  override onClose() {
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The page's set-up, once per page. */
  init() {
    if (this.initialized) return;
    this.initialized = true;
    const wireMessaging = !wiredMessaging.has(this.messaging);
    wiredMessaging.add(this.messaging);
    if (wireMessaging) this.messaging.onMessage((m) => this.onForegroundMessage(m));
    if (!wiredStreams.has(this.plugin)) {
      wiredStreams.add(this.plugin);
      this.plugin.didReceiveLocalNotificationStream.listen((n) => this.onNotificationClick(n.payload));
    }
    if (wireMessaging) {
      this.messaging.onMessageOpenedApp((m) => this.onMessageOpenedApp(m));
      this.messaging
        .requestPermission()
        .catch((e) => logger.debug('notification permission not asked', describe(e)));
      exposeNotificationStandIns(this.messaging, this.plugin.platformService);
    }

    this.stops.push(this.plugin.setListenerForLowerVersion((n) => this.onNotificationInLowerVersions(n)));
    this.plugin
      .setOnNotificationClick((payload) => this.onNotificationClick(payload))
      .catch((e) => logger.debug('notification taps are not heard', describe(e)));
    // The page never waits for the routine nor shows how it ended.
    this.startUp = this.startApplication().catch((e) =>
      logger.debug('the start-of-use routine stopped:', describe(e)),
    );
  }

  /** A message that arrived while the app is open: shown as the app's own notification. */
  onForegroundMessage(message: PushMessage) {
    if (message.notification?.title == null) return;
    showDataNotification(this.plugin, message.data ?? {}, message.notification.body ?? null).catch((e) =>
      logger.debug('a notification was not shown', describe(e)),
    );
  }

  /** The customer tapped a notification the push service showed while the app was in the background. */
  onMessageOpenedApp(message: PushMessage) {
    const model = NotificationDataModel.tryFromJson(message.data ?? {});
    if (model === null) return;
    if (model.type === 'order') this.router.openOrderDetails(model.orderId ?? 0);
    else this.router.openMainPage();
  }

  /** Routes the payload of a tapped notification: an order's details, the campaigns or a new main page. */
  onNotificationClick(payload: string | null | undefined) {
    if (payload === null || payload === undefined) return;
    let json: unknown;
    try {
      json = JSON.parse(payload);
    } catch {
      logger.debug('a notification payload that is not JSON was ignored');
      return;
    }
    if (!isRecord(json)) {
      logger.debug('a notification payload that is not an object was ignored');
      return;
    }
    const model = NotificationDataModel.tryFromJson(json);
    if (model === null) return;
    switch (model.type) {
      case 'order':
        this.router.openOrderDetails(model.orderId ?? 0);
        break;
      case 'campaign':
        this.router.openCampaigns();
        break;
      default:
        this.router.openMainPage();
    }
  }

  onNotificationInLowerVersions(notification: ReceivedNotification) {
    logger.debug('notification received:', notification.body);
  }

  openDrawer() {
    this.drawerOpen = true;
  }

  closeDrawer() {
    this.drawerOpen = false;
  }
}
