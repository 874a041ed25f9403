/*
 * Starting the controller sends one request through the repository and publishes a single piece of
 * state, `isLoading`, which is true from the call until the request settles either way. The reply
 * is discarded, and an error goes no further than the debug log.
 */
import { action, makeObservable, observable } from 'mobx';
import { GetxController } from '@/framework/controller';
import { logger } from '@/resource/logger';
import { NotificationRepository } from '@/data/repositories/account/notification_repository';

/** The notifications page: asks the shop once per opening; the page shows only that it answered. */
export class NotificationController extends GetxController {
  isLoading = false;

  constructor(readonly repository: NotificationRepository = new NotificationRepository()) {
    super();
    makeObservable(this, { isLoading: observable });
  }

  override onInit(): void {
    void this.getNotifications();
  }

  async getNotifications(): Promise<void> {
    action(() => {
      this.isLoading = true;
    })();
    try {
      await this.repository.getNotificationsData();
    } catch (e) {
      logger.debug('notifications not loaded:', String(e));
    } finally {
      action(() => {
        this.isLoading = false;
      })();
    }
  }
}
