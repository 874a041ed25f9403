import { action, makeObservable, observable } from 'mobx';
import { GetxController } from '@/framework/controller';
import { logger } from '@/resource/logger';
import { ToastComponent } from '@/resource/toast_component';
import type { DetailedOrder, OrderDetailResponse } from '@/data/data_model/order/order_detail_response';
import type { OrderItemResponse } from '@/data/data_model/order/order_item_response';
import { OrderRepository } from '@/data/repositories/order/order_repository';
import { orderResources } from '@/data/repositories/order/order_resources';
import { CachedResource } from '@/data/server_state/cached_resource';
import { orderChanges } from './order_changes';

/** The delivery states of the timeline, in order; a state not among them reached no step. */
export const statusKeys = ['placed', 'confirmed', 'processed', 'shipped', 'delivered'];

/** The timeline's step of a delivery state: its position in `statusKeys`, -1 when absent or unknown. */
export function setStepIndex(deliveryStatus: string | null | undefined): number {
  return deliveryStatus == null ? -1 : statusKeys.indexOf(deliveryStatus);
}

/** "PAY NOW" is offered for exactly "Unpaid", as the shop server writes an order still open. */
export function paymentStatus(paymentStatusString: string | null | undefined): boolean {
  return paymentStatusString === 'Unpaid';
}

/**
 * The "Order Details" page's state: the order and its products. Both are asked for when the page
 * opens and again after a change (the pull-down, a cancel, a claim sent), so the page never redraws
 * a reply the server has moved past.
 */
export class OrderDetailsController extends GetxController {
  /** Set while the cancel request runs; a second "yes" waits for it. */
  isCancelling = false;
  readonly details: CachedResource<OrderDetailResponse, [number]>;
  readonly items: CachedResource<OrderItemResponse, [number]>;

  constructor(
    readonly orderId: number,
    private readonly repository = new OrderRepository(),
  ) {
    super();
    this.details = new CachedResource({
      name: 'order details',
      resource: orderResources.details,
      fetch: (id) => this.repository.getOrderDetails(id),
    });
    this.items = new CachedResource({
      name: 'order items',
      resource: orderResources.items,
      fetch: (id) => this.repository.getOrderItems(id),
    });
    makeObservable<OrderDetailsController, 'setCancelling'>(this, {
      isCancelling: observable,
      setCancelling: action,
    });
  }

  override onInit() {
    void this.fetchData();
  }

  override onClose() {
    this.details.close();
    this.items.close();
  }

  /** The order shown: the first of the reply's list; null before a reply and for an empty one. */
  get shownOrder(): DetailedOrder | null {
    return this.details.value?.data[0] ?? null;
  }

  /** The server answered with no order (an id that is none of the customer's). */
  get isEmpty(): boolean {
    return this.details.value !== null && this.details.value.data.length === 0;
  }

  get stepIndex(): number {
    return setStepIndex(this.shownOrder?.deliveryStatus);
  }

  get payNow(): boolean {
    return paymentStatus(this.shownOrder?.paymentStatusString);
  }

  /** Loads the order and its products side by side. */
  async fetchData(): Promise<void> {
    await Promise.all([this.details.load(this.orderId), this.items.load(this.orderId)]);
  }

  /** The pull-down; also after a claim was sent. */
  onPageRefresh(): Promise<void> {
    return this.fetchData();
  }

  /** Cancels the order (after the question) and shows the server's message, then reloads the order. */
  async cancelOrder(): Promise<void> {
    if (this.isCancelling) return;
    this.setCancelling(true);
    try {
      const message = await this.repository.cancelOrder(this.orderId);
      if (message !== null) ToastComponent.showDialog(message);
      orderChanges.changed();
      if (!this.isClosed) await this.fetchData();
    } catch (e) {
      // The HTTP service showed its toast; the order is as it was.
      logger.debug('cancel-order failed:', e instanceof Error ? e.message : e);
    } finally {
      this.setCancelling(false);
    }
  }

  private setCancelling(on: boolean) {
    this.isCancelling = on;
  }
}
