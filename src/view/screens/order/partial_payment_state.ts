import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { pages } from '@/application/pages';
import type { DetailedOrder } from '@/data/data_model/order/order_detail_response';
import type { PaymentTypeResponse } from '@/data/data_model/payment/payment_type_response';
import { ApiProvider } from '@/data/network/api_provider';
import { PaymentRepository } from '@/data/repositories/payment/payment_repository';
import { GetxController } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { logger } from '@/resource/logger';
import { ToastComponent } from '@/resource/toast_component';

/** What "PAY" makes of the typed amount: the text to pay, or the snack bar to show. */
export type AmountCheck = { amount: string } | { error: string };

/**
 * Checks the amount field. The server judges the amount against what is still owed; here only
 * an empty text and one below 1 are stopped. A text that still is no number (a lone ".") counts
 * as below 1, so nothing unreadable reaches the payment page.
 */
export function checkAmount(text: string): AmountCheck {
  const amount = text.trim();
  if (amount === '') return { error: "Amount is empty. You can't pay. Try again" };
  const value = Number(amount);
  if (!Number.isFinite(value) || value < 1) return { error: "Amount can't be less then 1 TK" };
  return { amount };
}

/** "Select a payment": the online methods for paying a part of an order. */
export class PartialPaymentCheckoutState extends GetxController {
  methods: PaymentTypeResponse[] = [];
  isLoading = true;
  paymentType = '';
  title = '';
  company = '';
  /** Set once "CHECKOUT" opened the web view; a second tap meanwhile opens nothing. */
  private opening = false;

  constructor(
    readonly order: DetailedOrder,
    readonly amount: string,
    private readonly repository = new PaymentRepository(),
  ) {
    super();
    makeObservable(this, {
      methods: observableRef,
      isLoading: observable,
      paymentType: observable,
      title: observable,
      company: observable,
      onPaymentMethodItemTap: action,
    });
  }

  override onInit() {
    this.fetchList().catch((e) =>
      logger.debug('payment methods not read:', e instanceof Error ? e.message : e),
    );
  }

  /** A failed request leaves the placeholder up (the HTTP service showed its toast). */
  async fetchList(): Promise<void> {
    const list = await this.repository.getOnlinePaymentResponseList();
    runInAction(() => {
      this.methods = [...this.methods, ...list];
      if (this.methods.length > 0) this.choose(this.methods[0]);
      this.isLoading = false;
    });
  }

  onPaymentMethodItemTap(index: number) {
    const method = this.methods[index];
    if (method && (method.paymentType ?? '') !== this.paymentType) this.choose(method);
  }

  isChosen(method: PaymentTypeResponse): boolean {
    return this.paymentType !== '' && method.paymentType === this.paymentType;
  }

  /** "CHECKOUT": the gateway's partial-payment page for the order, the amount and the method. */
  async onPressPlaceOrder(): Promise<void> {
    if (this.paymentType === '') {
      ToastComponent.showDialog('Please choose one option to pay');
      return;
    }
    if (this.opening) return;
    this.opening = true;
    const url = ApiProvider.onlinePartialPayment(this.order.id ?? 0, Number(this.amount), this.company);
    try {
      await navigator.push(() => createElement(pages.CommonWebViewScreen.Page, { url, title: this.title }));
    } finally {
      this.opening = false;
    }
  }

  private choose(method: PaymentTypeResponse) {
    this.paymentType = method.paymentType ?? '';
    this.title = method.title ?? '';
    this.company = method.company ?? '';
  }
}
