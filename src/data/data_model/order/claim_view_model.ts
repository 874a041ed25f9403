import * as read from '../reading_kit';

/** Where a claim's messages are. */
export class ClaimViewLink {
  constructor(
    /** The full address of the claim's message list. */
    public replyView: string | null = null,
  ) {}

  static fromJson(json: read.JsonRecord): ClaimViewLink {
    return new ClaimViewLink(read.text(json, 'reply_view'));
  }
}

/** One support claim. */
export class ClaimViewData {
  /** Sent as `ticket_id` with a reply. */
  id: number | null = null;
  ticketSubject: string | null = null;
  /** The claim's code shown to the customer. */
  ticketCode: string | null = null;
  /** The claim's state as the server writes it. */
  status: string | null = null;
  date: string | null = null;
  links: ClaimViewLink = new ClaimViewLink();

  static fromJson(json: read.JsonRecord): ClaimViewData {
    const c = new ClaimViewData();
    c.id = read.integer(json, 'id');
    read.text(json, 'user_name');
    read.text(json, 'user_avator');
    c.ticketSubject = read.text(json, 'ticket_subject');
    read.text(json, 'ticket_category');
    c.ticketCode = read.text(json, 'ticket_code');
    c.status = read.text(json, 'status');
    c.date = read.text(json, 'date');
    c.links = read.record(json, 'links', ClaimViewLink.fromJson, { required: true });
    return c;
  }
}

/** A support claim as a list; the claim page shows the first entry. */
export class ClaimViewModel {
  constructor(public data: ClaimViewData[] = []) {}

  static fromJson(json: read.JsonRecord): ClaimViewModel {
    const data = read.recordList(json, 'data', ClaimViewData.fromJson, { required: true });
    read.boolean(json, 'success');
    read.integer(json, 'status');
    return new ClaimViewModel(data);
  }
}
