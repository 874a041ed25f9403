import { logger } from '@/resource/logger';
import { ClaimViewMessageModel } from '@/data/data_model/order/claim_view_message_model';
import { ClaimViewModel } from '@/data/data_model/order/claim_view_model';
import { orderMiniResponseFromJson } from '@/data/data_model/order/order_mini_response';
import * as read from '@/data/data_model/reading_kit';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { catchesExceptions, checksStatus, passesThrough } from '../failure_styles';
import { shopServerLink } from '../server_link';
import { baseName } from '../product/review_repository';
import { orderResources } from './order_resources';

const http = () => HttpServiceImpl.instance;
const enc = (value: string | number) => encodeURIComponent(value);

async function appendPicture(form: FormData, picture: File | null | undefined) {
  if (!picture) return;
  // Read whole first, so that a picture that went away fails before anything is sent.
  const bytes = await picture.arrayBuffer();
  form.append('attachments', new Blob([bytes], { type: picture.type }), baseName(picture.name));
}

/**
 * The customer's orders after they are placed, and the support claims about them. Claim views and
 * messages are the customer's own data, so they go with the bearer token.
 */
export class OrderRepository {
  /**
   * One page of the order history, counted from 1; an empty key leaves its filter open. Passes
   * through.
   */
  getOrderList(deliveryStatusKey: string, page: number, paymentStatusKey: string, user: number) {
    const url =
      `${ApiProvider.purchaseHistory}/${enc(user)}?page=${enc(page)}` +
      `&payment_status=${enc(paymentStatusKey)}&delivery_status=${enc(deliveryStatusKey)}`;
    return passesThrough(() => http().getRequestWithToken(url), orderMiniResponseFromJson);
  }

  /** Passes through. */
  getOrderDetails(orderId: number) {
    const { details } = orderResources;
    return passesThrough(() => http().getRequestWithToken(details.key(orderId)), details.fromJson);
  }

  /** Passes through. */
  getOrderItems(orderId: number) {
    const { items } = orderResources;
    return passesThrough(() => http().getRequestWithToken(items.key(orderId)), items.fromJson);
  }

  /**
   * Cancels the order and gives the server's message. A reply without a message text gives null
   * rather than an error: the server may have cancelled already, so the caller reloads the order.
   * A failed request passes through.
   */
  cancelOrder(orderId: number): Promise<string | null> {
    return passesThrough(
      () => http().postRequest(ApiProvider.cancelOrder, { id: orderId }),
      (data) => {
        const message = read.isRecord(data) ? data.message : undefined;
        if (typeof message === 'string') return message;
        logger.debug('cancel-order reply without a message');
        return null;
      },
    );
  }

  /** The issue types a claim can be raised for; an empty list when the request fails. */
  getTicketDropDownList(): Promise<string[]> {
    return catchesExceptions(
      () => http().getRequest(ApiProvider.claimIssueType),
      (data) => read.textList({ data }, 'data', { required: true }),
      [] as string[],
    );
  }

  /** Builds the form of a new claim; the picture part only when one was picked. */
  static async ticketForm(fields: {
    subject: string;
    orderId: number;
    category: string;
    details: string;
    picture?: File | null;
  }): Promise<FormData> {
    const form = new FormData();
    form.append('subject', fields.subject);
    form.append('order_id', String(fields.orderId));
    form.append('category', fields.category);
    form.append('details', fields.details);
    await appendPicture(form, fields.picture);
    return form;
  }

  /** Builds the form of a reply to a claim; the picture part only when one was picked. */
  static async replyForm(fields: {
    ticketId: number;
    reply: string;
    picture?: File | null;
  }): Promise<FormData> {
    const form = new FormData();
    form.append('ticket_id', String(fields.ticketId));
    form.append('reply', fields.reply);
    await appendPicture(form, fields.picture);
    return form;
  }

  /**
   * Raises a claim: the reply's object (`result`, `ticket_id`, `message`), or null for a status
   * other than 200. Checks status.
   */
  createTicket(form: FormData): Promise<read.JsonRecord | null> {
    return checksStatus(() => http().postRequest(ApiProvider.claimStore, form), read.asRecord, null);
  }

  /** One claim; null when the request fails or answers another status than 200. */
  getClaimView(claimId: number): Promise<ClaimViewModel | null> {
    const url = `${ApiProvider.claimView}/${enc(claimId)}`;
    return catchesExceptions(
      () => http().getRequestWithToken(url),
      (data) => ClaimViewModel.fromJson(read.asRecord(data)),
      null,
    );
  }

  /**
   * A claim's messages from its `reply_view` address; null when the request fails. An address
   * that is missing fails as a reading would; one off the shop server is not followed, and the
   * shop's own (a path, or its host under the other scheme) is asked of the configured base.
   */
  getMessages(url: string | null): Promise<ClaimViewMessageModel | null> {
    if (typeof url !== 'string') {
      return Promise.reject(new read.ReadError('links.reply_view', 'expected a text, got nothing'));
    }
    let address: string;
    try {
      address = shopServerLink(url);
    } catch {
      logger.debug('claim messages address is not on the shop server; not followed');
      return Promise.resolve(null);
    }
    return catchesExceptions(
      () => http().getRequestWithToken(address),
      (data) => ClaimViewMessageModel.fromJson(read.asRecord(data)),
      null,
    );
  }

  /** Sends a reply: the reply's object (`result`, `message`), or null when it fails. */
  postMessages(form: FormData): Promise<read.JsonRecord | null> {
    return catchesExceptions(() => http().postRequest(ApiProvider.postMessages, form), read.asRecord, null);
  }
}
