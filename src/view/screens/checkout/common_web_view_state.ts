import { makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { pages } from '@/application/pages';
import { settings } from '@/application/settings';
import { GetxController } from '@/framework/controller';
import { type NavEntry, navigator } from '@/framework/navigator';
import type { PaymentWebViewHandlers } from '@/platform/payment_web_view';
import { ToastComponent } from '@/resource/toast_component';
import { type PaymentOutcome, paymentOutcome, shouldLoadPaymentPage } from './payment_outcome';
import { reportPurchase } from './purchase_report';

/**
 * The payment web view page's state: the first-load cover and the end of the payment. The first
 * return address decides; whatever the web view reports after it (the gateway's success goes on
 * to "done", which names an outcome as well) is ignored.
 */
export class CommonWebViewState extends GetxController {
  /** True until the first page has finished loading or failed. */
  loading = true;
  /** The outcome that ended the payment, once one has. */
  outcome: PaymentOutcome | null = null;

  constructor(
    /** The web view page's entry: replaced or popped only while it is on top. */
    readonly entry: NavEntry | null = null,
    private readonly shopOrigin: string = settings.baseUrl,
  ) {
    super();
    makeObservable(this, { loading: observable, outcome: observable });
  }

  /** What the page gives its payment web view. */
  readonly handlers: PaymentWebViewHandlers = {
    shouldLoad: (url) => shouldLoadPaymentPage(url),
    onStarted: (url) => {
      const outcome = paymentOutcome(url, this.shopOrigin);
      if (outcome !== null) void this.end(outcome);
    },
    onFinished: () => this.loaded(),
    onFailed: () => this.loaded(),
  };

  private loaded() {
    if (this.loading) runInAction(() => (this.loading = false));
  }

  private async end(outcome: PaymentOutcome) {
    if (this.outcome !== null || this.isClosed) return;
    runInAction(() => (this.outcome = outcome));
    if (outcome === 'received') {
      ToastComponent.showDialog('Payment Received');
      await reportPurchase({ affiliation: 'online payment' });
      if (this.onTop()) void navigator.replace(() => createElement(pages.OrderedSuccess.Page, {}));
      return;
    }
    ToastComponent.showDialog(outcome === 'failed' ? 'Payment Failed' : 'Payment Cancel');
    if (this.onTop()) navigator.back();
  }

  private onTop() {
    return !this.isClosed && (!this.entry || navigator.top === this.entry);
  }
}
