import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { pages } from '@/application/pages';
import { CartController } from '@/data/controller/cart/cart_controller';
import type { OrderCreateResponse } from '@/data/data_model/order/order_create_response';
import type { PaymentTypeResponse } from '@/data/data_model/payment/payment_type_response';
import { isLoggedIn, userId } from '@/data/local/shared_values';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpFailure } from '@/data/network/http_failure';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { CouponRepository } from '@/data/repositories/cart/coupon_repository';
import { PaymentRepository } from '@/data/repositories/payment/payment_repository';
import { Generation } from '@/data/server_state/generation';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { GetxController } from '@/framework/controller';
import type { NavEntry } from '@/framework/navigator';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { logger } from '@/resource/logger';
import { doubleText } from '@/resource/number_text';
import { ToastComponent } from '@/resource/toast_component';
import { CheckoutDetailsDialog } from './checkout_details_dialog';
import { reportPurchase } from './purchase_report';

function reason(e: unknown) {
  return e instanceof Error ? e.message : String(e);
}

/** A request that ended without any answer: the shop may have done what it asked. */
function answerLost(e: unknown): boolean {
  return e instanceof HttpFailure && (e.kind === 'socket' || e.kind === 'connection' || e.kind === 'timeout');
}

/** Shown when an online order was placed but its reply was lost before the payment page opened. */
export const unpaidOrderMessage = 'Your order was placed but not paid. You can pay it from your orders.';

/**
 * The checkout page's state: the payment methods and the chosen one, the cart summary and the
 * coupon, and placing the order. Owned by one checkout page and closed with it.
 */
export class CheckoutState extends GetxController {
  /** The chosen method's `payment_type`; methods are told apart by it alone ("" for none). */
  selectedPaymentType = '';
  /** The chosen method's `payment_type_key`, sent when the order is placed. */
  selectedPaymentKey = '';
  /** The chosen method's title: the payment web view's title. */
  selectedPaymentTitle = '';
  /** The chosen method's company, put into the payment page's address. */
  selectedPaymentCompany = '';
  /** The methods the server offers, in its order. */
  paymentList: PaymentTypeResponse[] = [];
  /** True until the methods have been loaded (and after a failed load: the placeholder stays). */
  isLoading = true;
  grandTotal = 0;
  subTotal = 0;
  shippingCost = 0;
  discount = 0;
  couponCode = '';
  /** True while a coupon is applied: the field is read-only and "Remove" shows. */
  isCouponApplied = false;
  /** The coupon field's text. */
  couponField = '';
  /** True while an apply or remove request runs; further taps are ignored. */
  isCouponBusy = false;
  /** True from "PLACE MY ORDER" until its order request has ended; further taps are ignored. */
  isPlacing = false;
  /** An order request of this page ended without an answer: the shop may have taken that order. */
  private orderAnswerLost = false;
  /** The opening summary may answer after a coupon's: only the latest one asked for counts. */
  private readonly summaries = new Generation();

  readonly paymentRepository = new PaymentRepository();
  readonly cartRepository = new CartRepository();
  readonly couponRepository = new CouponRepository();
  /** The checkout page's navigator entry: popped or replaced only while it is on top. */
  entry: NavEntry | null = null;

  constructor(readonly ownerId: number) {
    super();
    makeObservable(this, {
      selectedPaymentType: observable,
      selectedPaymentKey: observable,
      selectedPaymentTitle: observable,
      selectedPaymentCompany: observable,
      paymentList: observableRef,
      isLoading: observable,
      grandTotal: observable,
      subTotal: observable,
      shippingCost: observable,
      discount: observable,
      couponCode: observable,
      isCouponApplied: observable,
      couponField: observable,
      isCouponBusy: observable,
      isPlacing: observable,
      setCouponField: action,
      resetSummary: action,
      onPaymentMethodItemTap: action,
    });
  }

  override onInit() {
    this.fetchAll();
  }

  fetchAll() {
    void this.fetchList();
    if (isLoggedIn.value === true) void this.fetchSummary();
  }

  async fetchList(): Promise<void> {
    try {
      const list = await this.paymentRepository.getPaymentResponseList();
      if (this.isClosed) return;
      runInAction(() => {
        this.paymentList = [...this.paymentList, ...list];
        const first = this.paymentList[0];
        if (first) this.select(first);
        this.isLoading = false;
      });
    } catch (e) {
      logger.debug('payment methods failed:', reason(e));
    }
  }

  /**
   * Loads the totals and the cart's coupon. `keepTyped`: a code typed into the field stays there
   * unless the cart holds a coupon.
   */
  async fetchSummary(keepTyped = false): Promise<void> {
    const ticket = this.summaries.next();
    try {
      const s = await this.cartRepository.getCartSummaryResponse();
      if (this.isClosed || !this.summaries.isCurrent(ticket)) return;
      runInAction(() => {
        this.subTotal = s.subTotalValue;
        this.shippingCost = s.shippingCostValue;
        this.discount = s.discountValue;
        this.grandTotal = s.grandTotalValue;
        this.couponCode = s.couponCode ?? '';
        if (!keepTyped || s.couponApplied) this.couponField = this.couponCode;
        this.isCouponApplied = s.couponApplied;
      });
    } catch (e) {
      logger.debug('cart summary failed:', reason(e));
    }
  }

  resetSummary() {
    this.grandTotal = 0;
    this.couponCode = '';
    this.couponField = '';
    this.isCouponApplied = false;
  }

  setCouponField(text: string) {
    this.couponField = text;
  }

  onPaymentMethodItemTap(index: number) {
    const method = this.paymentList[index];
    if (!method || (method.paymentType ?? '') === this.selectedPaymentType) return;
    this.select(method);
  }

  private select(method: PaymentTypeResponse) {
    this.selectedPaymentType = method.paymentType ?? '';
    this.selectedPaymentKey = method.paymentTypeKey ?? '';
    this.selectedPaymentTitle = method.title ?? '';
    this.selectedPaymentCompany = method.company ?? '';
  }

  async onCouponApply(): Promise<void> {
    if (this.isCouponBusy) return;
    if (this.couponField === '') {
      ToastComponent.showDialog('Enter coupon code');
      return;
    }
    await this.couponRequest(() =>
      this.couponRepository.getCouponApplyResponse(this.couponField, this.ownerId),
    );
  }

  async onCouponRemove(): Promise<void> {
    if (this.isCouponBusy) return;
    await this.couponRequest(() => this.couponRepository.getCouponRemoveResponse());
  }

  private async couponRequest(send: () => Promise<{ result: boolean | null; message: string | null }>) {
    runInAction(() => {
      this.isCouponBusy = true;
    });
    try {
      const reply = await send();
      if (reply.result === false) {
        ToastComponent.showDialog(reply.message);
        // An apply whose answer was lost is refused when sent again, yet the cart holds the coupon:
        // the summary shows what the cart holds.
        if (!this.isClosed) await this.fetchSummary(true);
        return;
      }
      if (this.isClosed) return;
      this.resetSummary();
      await this.fetchSummary();
    } catch (e) {
      logger.debug('coupon request failed:', reason(e));
    } finally {
      runInAction(() => {
        this.isCouponBusy = false;
      });
    }
  }

  /** The breakdown dialog of the totals. */
  onPressDetails() {
    return navigator.dialog(() => createElement(CheckoutDetailsDialog, { state: this }));
  }

  async onPressPlaceOrder(): Promise<void> {
    if (this.isPlacing) return;
    const type = this.selectedPaymentType;
    if (type === '') {
      ToastComponent.showDialog('Please choose one option to pay');
      return;
    }
    if (type === 'online_payment_emi' && Get.isRegistered(BaseSettingService)) {
      const minimum = Get.find(BaseSettingService).baseSetting.emiMinCharge;
      if (this.grandTotal < minimum) {
        ToastComponent.showDialog(`For EMI, Amount should be greater than ৳${doubleText(minimum)}`);
        return;
      }
    }
    runInAction(() => {
      this.isPlacing = true;
    });
    try {
      if (type === 'cash_payment') {
        await this.payByCash();
        return;
      }
      const order = await this.payBySsl();
      // The shop has taken the order: a customer who went back while it was on its way still gets
      // its payment page, over whatever page now shows, rather than an order left unpaid unseen.
      if (order?.result === true) {
        const url = ApiProvider.onlinePaymentByWebView(
          order.orderId ?? 0,
          type === 'online_payment_emi',
          this.selectedPaymentCompany,
        );
        void navigator.push(() =>
          createElement(pages.CommonWebViewScreen.Page, { url, title: this.selectedPaymentTitle }),
        );
      }
    } finally {
      runInAction(() => {
        this.isPlacing = false;
      });
    }
  }

  async payByCash(): Promise<void> {
    let reply: OrderCreateResponse;
    try {
      reply = await this.paymentRepository.getOrderCreateResponseFromCod(this.selectedPaymentKey);
    } catch (e) {
      logger.debug('cash order failed:', reason(e));
      if (!answerLost(e)) return;
      // The failure toast stands unless the cart shows that the shop took the order.
      this.orderAnswerLost = true;
      if (await this.cartIsEmptyNow()) await this.openSuccess();
      return;
    }
    if (reply.result === false) {
      // A repeated order after one whose answer was lost: the cart went with that one.
      if (this.orderAnswerLost && reply.message === 'Your cart is empty' && (await this.cartIsEmptyNow())) {
        await this.openSuccess();
        return;
      }
      ToastComponent.showDialog(reply.message);
      this.popPage();
      return;
    }
    await this.openSuccess({
      value: reply.amount,
      transactionId: reply.tranId ?? undefined,
      shipping: reply.shippingCharge,
    });
  }

  async payBySsl(): Promise<OrderCreateResponse | null> {
    let reply: OrderCreateResponse;
    try {
      reply = await this.paymentRepository.getOrderCreateResponseFromOnline(this.selectedPaymentKey);
    } catch (e) {
      logger.debug('online order failed:', reason(e));
      // Placed but never paid: its payment page is reached from the order list.
      if (answerLost(e) && (await this.cartIsEmptyNow())) {
        ToastComponent.showDialog(unpaidOrderMessage);
        this.replacePage(() => createElement(pages.OrderList.Page, { flag: true }));
      }
      return null;
    }
    if (reply.result === false) {
      ToastComponent.showDialog(reply.message);
      this.popPage();
      return null;
    }
    return reply;
  }

  private async openSuccess(purchase: Parameters<typeof reportPurchase>[0] = {}) {
    await reportPurchase(purchase);
    const success = () => createElement(pages.OrderedSuccess.Page, {});
    // The shop has taken the order: a customer who went back while it was on its way still learns
    // of it, over whatever page now shows.
    if (this.onTop) void navigator.replace(success);
    else void navigator.push(success);
  }

  /** Reloads the cart (the app's cart when it is registered, so its badge follows); true when empty. */
  private async cartIsEmptyNow(): Promise<boolean> {
    try {
      if (Get.isRegistered(CartController)) {
        const cart = Get.find(CartController);
        await cart.fetchData(userId.value);
        return cart.cartList.every((g) => (g.cartItems ?? []).length === 0);
      }
      const groups = await this.cartRepository.getCartResponseList(userId.value);
      return groups.every((g) => (g.cartItems ?? []).length === 0);
    } catch (e) {
      logger.debug('cart not reloaded:', reason(e));
      return false;
    }
  }

  private popPage() {
    if (this.isClosed) return;
    if (!this.entry || navigator.top === this.entry) navigator.back();
  }

  /** Whether checkout is still open and on top (the customer may have gone back meanwhile). */
  private get onTop(): boolean {
    return !this.isClosed && (!this.entry || navigator.top === this.entry);
  }

  private replacePage(build: () => ReturnType<typeof createElement>) {
    if (this.onTop) void navigator.replace(build);
  }
}
