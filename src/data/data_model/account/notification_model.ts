import * as read from '../reading_kit';

/** One entry of the notification list (its id is a text here). */
export class NotificationListModel {
  constructor(
    public id: string | null = null,
    public data: string | null = null,
    public date: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): NotificationListModel {
    return new NotificationListModel(read.text(json, 'id'), read.text(json, 'data'), read.text(json, 'date'));
  }
}

/**
 * The reply of the notification list. Every key is checked by kind and none is kept: the
 * notifications page shows only its empty state.
 */
export class NotificationModel {
  static fromJson(json: read.JsonRecord): NotificationModel {
    read.recordList(json, 'data', NotificationListModel.fromJson);
    read.integer(json, 'status');
    read.boolean(json, 'result');
    read.text(json, 'message');
    read.boolean(json, 'success');
    return new NotificationModel();
  }
}
