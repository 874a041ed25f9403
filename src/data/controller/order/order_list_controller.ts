import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';
import { pages } from '@/application/pages';
import { GetxController } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { type UrlLauncher, urlLauncher } from '@/platform/url_launcher';
import { logout } from '@/resource/auth_helper';
import { logger } from '@/resource/logger';
import type { Order } from '@/data/data_model/order/order_mini_response';
import { accessToken, userId } from '@/data/local/shared_values';
import { ApiProvider } from '@/data/network/api_provider';
import { OrderRepository } from '@/data/repositories/order/order_repository';
import { Generation } from '@/data/server_state/generation';
import { orderChanges } from './order_changes';

/** A payment filter of the order list: the key sent to the server and the label shown. */
export class PaymentStatus {
  constructor(
    public readonly key: string,
    public readonly label: string,
  ) {}

  static getPaymentStatusList(): PaymentStatus[] {
    return [
      new PaymentStatus('', 'All'),
      new PaymentStatus('paid', 'Paid'),
      new PaymentStatus('unpaid', 'Unpaid'),
    ];
  }
}

/** A delivery filter of the order list. The server calls the shipped state "on_delivery" here. */
export class DeliveryStatus {
  constructor(
    public readonly key: string,
    public readonly label: string,
  ) {}

  static getDeliveryStatusList(): DeliveryStatus[] {
    return [
      new DeliveryStatus('', 'All'),
      new DeliveryStatus('confirmed', 'Confirmed'),
      new DeliveryStatus('on_delivery', 'On Delivery'),
      new DeliveryStatus('delivered', 'Delivered'),
    ];
  }
}

export interface OrderListDeps {
  repository?: OrderRepository;
  launcher?: () => UrlLauncher;
}

/**
 * The "Purchase History" page's state: the orders of every page since the last reset, with both
 * filters. One page request runs at a time; a reply of a replaced filter or an earlier reset is
 * dropped, and the page number moves on only once its page came, so a failed page is asked again.
 */
export class OrderListController extends GetxController {
  orderList: Order[] = [];
  /** Set until a page came after the last reset: the placeholder rows show meanwhile. */
  isInitial = true;
  /** The page `fetchData` asks for next. */
  page = 1;
  /** `meta.total` of the last reply. */
  totalData = 0;
  /** Set while a further page is on its way (the loading line). */
  showLoadingContainer = false;
  /** The customer whose orders are listed, read once when the page opens. */
  readonly userId = userId.value;
  readonly paymentStatusList = PaymentStatus.getPaymentStatusList();
  readonly deliveryStatusList = DeliveryStatus.getDeliveryStatusList();
  selectedPaymentStatus: PaymentStatus = this.paymentStatusList[0];
  selectedDeliveryStatus: DeliveryStatus = this.deliveryStatusList[0];

  private readonly repository: OrderRepository;
  private readonly launcher: () => UrlLauncher;
  private readonly generation = new Generation();
  /** The ticket of the page request on its way, null when none is. */
  private inFlight: number | null = null;
  private stopListening: (() => void) | null = null;

  constructor(deps: OrderListDeps = {}) {
    super();
    this.repository = deps.repository ?? new OrderRepository();
    this.launcher = deps.launcher ?? urlLauncher;
    makeObservable<OrderListController, 'append' | 'settle'>(this, {
      orderList: observableRef,
      isInitial: observable,
      page: observable,
      totalData: observable,
      showLoadingContainer: observable,
      selectedPaymentStatus: observableRef,
      selectedDeliveryStatus: observableRef,
      reset: action,
      onPaymentStatusChanged: action,
      onDeliveryStatusChanged: action,
      append: action,
      settle: action,
    });
  }

  override onInit() {
    this.init();
    void this.fetchData();
    // An order cancelled on its own page is shown as cancelled here once the customer comes back.
    this.stopListening = orderChanges.listen(() => {
      this.reset();
      void this.fetchData();
    });
  }

  override onClose() {
    this.stopListening?.();
    this.stopListening = null;
    this.generation.drop();
  }

  /** Chooses the "All" record of both filters. */
  init() {
    this.settle({
      selectedPaymentStatus: this.paymentStatusList.find((p) => p.key === '') ?? this.paymentStatusList[0],
      selectedDeliveryStatus: this.deliveryStatusList.find((d) => d.key === '') ?? this.deliveryStatusList[0],
    });
  }

  /** Whether every order the server counts is in the list. */
  get hasAll(): boolean {
    return this.orderList.length >= this.totalData;
  }

  /** Loads the current page with the current filters and appends it; nothing while a page is on its way. */
  async fetchData(): Promise<void> {
    if (this.inFlight !== null || this.isClosed) return;
    const ticket = this.generation.next();
    this.inFlight = ticket;
    const page = this.page;
    try {
      const reply = await this.repository.getOrderList(
        this.selectedDeliveryStatus.key,
        page,
        this.selectedPaymentStatus.key,
        this.userId,
      );
      if (!this.isCurrent(ticket)) return;
      if (reply.message === 'logout') {
        logout();
        void navigator.push(() => createElement(pages.AuthenticateScreen.Page, { canGoBack: true }));
        return;
      }
      this.append(reply.data, page, reply.meta?.total ?? 0);
    } catch (e) {
      // The HTTP service showed its toast; the same page is asked again on the next try.
      logger.debug(`order list page ${page} not loaded:`, e instanceof Error ? e.message : e);
    } finally {
      if (this.isCurrent(ticket)) {
        this.inFlight = null;
        this.settle({ showLoadingContainer: false });
      }
    }
  }

  /** The list reached its end: asks for the next page (also past the last, as the server allows). */
  onScrollEnd(): Promise<void> {
    if (this.inFlight !== null || this.isInitial) return Promise.resolve();
    this.settle({ showLoadingContainer: true });
    return this.fetchData();
  }

  /** Empties the list and drops the reply on its way; the caller starts the next load. */
  reset(): void {
    this.generation.drop();
    this.inFlight = null;
    this.orderList = [];
    this.isInitial = true;
    this.page = 1;
    this.totalData = 0;
    this.showLoadingContainer = false;
  }

  /** Resolves when the new filter's first page came (or failed). */
  onPaymentStatusChanged(option: PaymentStatus): Promise<void> {
    this.selectedPaymentStatus = option;
    this.reset();
    return this.fetchData();
  }

  onDeliveryStatusChanged(option: DeliveryStatus): Promise<void> {
    this.selectedDeliveryStatus = option;
    this.reset();
    return this.fetchData();
  }

  /** The pull-down: both filters back on "All", page 1 asked; the indicator does not wait for it. */
  onRefresh(): Promise<void> {
    this.reset();
    this.init();
    void this.fetchData();
    return Promise.resolve();
  }

  /**
   * Opens the order's invoice in the platform's browser. The address holds the access token (the
   * shop server reads it there), so it is built on the shop server's base address only and never logged.
   */
  async openInvoice(order: Order): Promise<void> {
    const token = accessToken.value;
    if (!token) return;
    const url = ApiProvider.orderInvoice(order.id ?? 0, token);
    const launcher = this.launcher();
    if (await launcher.canOpen(url)) await launcher.open(url);
  }

  private isCurrent(ticket: number) {
    return !this.isClosed && this.generation.isCurrent(ticket);
  }

  private append(orders: Order[], page: number, total: number) {
    this.orderList = [...this.orderList, ...orders];
    this.isInitial = false;
    this.totalData = total;
    this.page = page + 1;
  }

  private settle(
    patch: Partial<
      Pick<OrderListController, 'showLoadingContainer' | 'selectedPaymentStatus' | 'selectedDeliveryStatus'>
    >,
  ) {
    Object.assign(this, patch);
  }
}
