import * as read from '../reading_kit';

/** What a message without an attachment names as its file. */
export const BLANK_ATTACHMENT = 'public/static/blank_small.jpg';

/** One message of a support claim's thread. */
export class ClaimViewMessageData {
  id: number | null = null;
  /** The full address of the writer's picture. */
  userAvator: string | null = null;
  ticketReply: string | null = null;
  /** "user" for the customer; anything else is the support side. */
  replyBy: string | null = null;
  /** The attached picture's path under the image base address; `BLANK_ATTACHMENT` when there is none. */
  ticketFiles: string | null = null;
  replyDate: string | null = null;

  static fromJson(json: read.JsonRecord): ClaimViewMessageData {
    const m = new ClaimViewMessageData();
    m.id = read.integer(json, 'id');
    read.text(json, 'user_name');
    m.userAvator = read.text(json, 'user_avator');
    read.text(json, 'ticket_code');
    m.ticketReply = read.text(json, 'ticket_reply');
    m.replyBy = read.text(json, 'reply_by');
    m.ticketFiles = read.text(json, 'ticket_files');
    m.replyDate = read.text(json, 'reply_date');
    return m;
  }

  /** Whether a picture is attached (the blank picture and an absent path mean none). */
  get hasAttachment(): boolean {
    return this.ticketFiles !== null && this.ticketFiles !== '' && this.ticketFiles !== BLANK_ATTACHMENT;
  }
}

/** The messages of one claim, in the server's order. */
export class ClaimViewMessageModel {
  constructor(public data: ClaimViewMessageData[] = []) {}

  static fromJson(json: read.JsonRecord): ClaimViewMessageModel {
    const data = read.recordList(json, 'data', ClaimViewMessageData.fromJson, { required: true });
    read.boolean(json, 'success');
    read.integer(json, 'status');
    return new ClaimViewMessageModel(data);
  }
}
