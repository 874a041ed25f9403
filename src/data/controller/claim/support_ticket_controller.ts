import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GetxController } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { logger } from '@/resource/logger';
import { showShortToast } from '@/resource/toast_component';
import { OrderRepository } from '@/data/repositories/order/order_repository';

/** How a claim's send ended: taken, refused by the shop, or not answered (or stopped here). */
export type ClaimOutcome = 'sent' | 'refused' | 'notSent';

/**
 * The new-claim form over an order's details: the issue types, the chosen one, the two texts and
 * an optional picture. The details page owns it for as long as it is open.
 */
export class SupportTicketController extends GetxController {
  issueTypes: string[] = [];
  /** The chosen category; null until the issue types arrive (or when there are none). */
  selectedValue: string | null = null;
  subject = '';
  description = '';
  /** The picture to attach; null when none is picked. */
  picture: File | null = null;
  /** Set while a claim is being sent; further "SUBMIT" taps wait for it. */
  isSending = false;

  constructor(private readonly repository = new OrderRepository()) {
    super();
    makeObservable<SupportTicketController, 'setSending'>(this, {
      issueTypes: observableRef,
      selectedValue: observable,
      subject: observable,
      description: observable,
      picture: observableRef,
      isSending: observable,
      dropDownSelectedValue: action,
      setSubject: action,
      setDescription: action,
      setImage: action,
      reset: action,
      setSending: action,
    });
  }

  override onInit() {
    void this.getData();
  }

  async getData(): Promise<void> {
    const types = await this.repository.getTicketDropDownList();
    runInAction(() => {
      this.issueTypes = types;
      // A claim is never sent without a category: the first one stands until another is chosen.
      if (this.selectedValue === null && types.length > 0) this.selectedValue = types[0];
    });
  }

  dropDownSelectedValue(value: string) {
    this.selectedValue = value;
  }

  setSubject(text: string) {
    this.subject = text;
  }

  setDescription(text: string) {
    this.description = text;
  }

  setImage(file: File) {
    this.picture = file;
  }

  /** Empties the texts and drops the picture; the category stays. */
  reset() {
    this.subject = '';
    this.description = '';
    this.picture = null;
  }

  /**
   * Sends the claim; a sent one closes the sheet and opens its messages (while the order's page is
   * still open). Resolves "sent" when the shop took the claim (however the sheet was closed
   * meanwhile) and "refused" when it answered no: in both cases the order can be shown anew, since
   * a claim of a send whose answer was lost is refused as already open. "notSent" when nothing
   * reached the shop or no answer came back.
   */
  async postClaimStore(orderId: number): Promise<ClaimOutcome> {
    if (this.isSending) return 'notSent';
    const category = this.selectedValue;
    // The texts are sent as typed: a subject of blanks is the customer's to send.
    if (this.subject === '' || this.description === '' || category === null) {
      showShortToast("Field can't be empty");
      return 'notSent';
    }
    this.setSending(true);
    try {
      const form = await OrderRepository.ticketForm({
        subject: this.subject,
        orderId,
        category,
        details: this.description,
        picture: this.picture,
      });
      const reply = await this.repository.createTicket(form);
      const sent = reply?.result === true && typeof reply.ticket_id === 'number';
      // Once the order's page has closed, what is on top belongs to another page: it is left alone.
      if (sent && !this.isClosed) {
        if (navigator.top?.kind === 'sheet') navigator.back();
        void navigator.toNamed('/ClaimViewScreen', reply.ticket_id as number);
      } else {
        const message = typeof reply?.message === 'string' ? reply.message : '';
        showShortToast(message === '' ? 'Try again later' : message);
      }
      this.reset();
      return sent ? 'sent' : 'refused';
    } catch (e) {
      // The HTTP service showed its toast; the form keeps what was typed.
      logger.debug('claim not sent:', e instanceof Error ? e.message : e);
      return 'notSent';
    } finally {
      this.setSending(false);
    }
  }

  private setSending(on: boolean) {
    this.isSending = on;
  }
}
