import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GetxController } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { imagePicker } from '@/platform/image_picker';
import { logger } from '@/resource/logger';
import { showShortToast } from '@/resource/toast_component';
import type { ClaimViewData } from '@/data/data_model/order/claim_view_model';
import type { ClaimViewMessageData } from '@/data/data_model/order/claim_view_message_model';
import { OrderRepository } from '@/data/repositories/order/order_repository';

/** One support claim, its message thread and the reply being written. */
export class ClaimViewController extends GetxController {
  claims: ClaimViewData[] = [];
  messages: ClaimViewMessageData[] = [];
  reply = '';
  /** Shown under the reply field after an empty send. */
  replyError: string | null = null;
  picture: File | null = null;
  /** Set while a reply is being sent; further taps on send wait for it. */
  isSending = false;
  /** Requests in flight; the page is covered while there are any. */
  pending = 0;

  constructor(
    /** The route's argument: the claim shown. */
    readonly ticketId: number = Number(navigator.arguments),
    private readonly repository = new OrderRepository(),
  ) {
    super();
    makeObservable<ClaimViewController, 'track'>(this, {
      claims: observableRef,
      messages: observableRef,
      reply: observable,
      replyError: observable,
      picture: observableRef,
      isSending: observable,
      pending: observable,
      setReply: action,
      setPicture: action,
      track: action,
    });
  }

  override onInit() {
    void this.getClaimView();
  }

  get isLoading(): boolean {
    return this.pending > 0;
  }

  setReply(text: string) {
    this.reply = text;
    this.replyError = null;
  }

  setPicture(file: File | null) {
    this.picture = file;
  }

  async getClaimView(): Promise<void> {
    const model = await this.tracked(() => this.repository.getClaimView(this.ticketId));
    if (model) runInAction(() => (this.claims = model.data));
    await this.getMessages();
  }

  /** Reloads the thread of the claim shown; nothing without a claim. */
  async getMessages(): Promise<void> {
    const claim = this.claims[0];
    if (!claim) return;
    try {
      const model = await this.tracked(() => this.repository.getMessages(claim.links.replyView));
      if (model) runInAction(() => (this.messages = model.data));
    } catch (e) {
      logger.debug('claim messages not read:', e instanceof Error ? e.message : e);
    }
  }

  async postMessages(): Promise<void> {
    const claim = this.claims[0];
    // Nothing to answer before a claim is loaded.
    if (!claim || claim.id === null || this.isSending) return;
    if (this.reply === '') {
      runInAction(() => (this.replyError = "Field an't be Empty"));
      return;
    }
    runInAction(() => (this.isSending = true));
    try {
      const form = await OrderRepository.replyForm({
        ticketId: claim.id,
        reply: this.reply,
        picture: this.picture,
      });
      const answer = await this.tracked(() => this.repository.postMessages(form));
      if (answer === null) return;
      const message = typeof answer.message === 'string' ? answer.message : '';
      if (answer.result === true) {
        if (message !== '') showShortToast(message);
        runInAction(() => {
          this.reply = '';
          this.picture = null;
        });
        await this.getMessages();
      } else if (message !== '') {
        // A refused reply keeps its text and picture for another try.
        showShortToast(message);
      }
    } catch (e) {
      logger.debug('reply not sent:', e instanceof Error ? e.message : e);
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }

  /** A picture from the gallery for the next reply; a cancelled pick changes nothing. */
  async getImage(): Promise<void> {
    try {
      const file = await imagePicker().pickImage('gallery', {
        imageQuality: 100,
        maxWidth: Number.POSITIVE_INFINITY,
        maxHeight: Number.POSITIVE_INFINITY,
      });
      if (file) this.setPicture(file);
    } catch (e) {
      logger.debug('no picture picked:', String(e));
    }
  }

  private async tracked<T>(run: () => Promise<T>): Promise<T> {
    this.track(1);
    try {
      return await run();
    } finally {
      this.track(-1);
    }
  }

  private track(by: number) {
    this.pending += by;
  }
}
