import { NotificationModel } from '@/data/data_model/account/notification_model';
import * as read from '@/data/data_model/reading_kit';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { isErrorKind } from '../failure_styles';

/** The customer's notifications. */
export class NotificationRepository {
  /**
   * The notification list, or null when the request failed (the HTTP service has shown its toast).
   * A reply of the wrong shape still reaches the caller.
   */
  async getNotificationsData(): Promise<NotificationModel | null> {
    let data: unknown;
    try {
      data = (await HttpServiceImpl.instance.postRequest(ApiProvider.userNotification)).data;
    } catch (e) {
      if (isErrorKind(e)) throw e;
      return null;
    }
    return read.decodeRecord(data, NotificationModel.fromJson);
  }
}
