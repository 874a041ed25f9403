import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { pages } from '@/application/pages';
import { GetxController } from '@/framework/controller';
import { type NavEntry, navigator } from '@/framework/navigator';
import { logger } from '@/resource/logger';
import { roundMoney } from '@/resource/number_text';
import { ToastComponent } from '@/resource/toast_component';
import { isLoggedIn } from '@/data/local/shared_values';
import type { CartItem, CartResponse } from '@/data/data_model/cart/cart_response';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { Generation, loadLatest } from '@/data/server_state/generation';

/**
 * The signed-in customer's cart as the shop server keeps it: the seller groups, the number of lines
 * and the total. The one source of the cart for the whole app (badges, the cart page, the account tab).
 */
export class CartController extends GetxController {
  /** The cart's seller groups, in the server's order; replaced as a whole by every load. */
  cartList: CartResponse[] = [];
  /** Number of cart lines over all groups (lines, not quantities; auto-added lines count too). */
  cartItemCount = 0;
  /** The cart total in taka. */
  amount = 0;
  /** Grows at every recount, so views that read lines changed in place redraw too. */
  revision = 0;
  /** True while a load of the cart is under way. */
  isLoading = false;
  /** True while the chosen quantities are being sent (`process`); further taps are ignored. */
  isProcessing = false;
  /** True while the whole cart is being emptied (`deleteAll`); further taps are ignored. */
  isDeletingAll = false;
  /** The repository of every cart request of this controller. */
  readonly repository = new CartRepository();

  /** Tells a load's reply apart from that of a later load, which wins. */
  private readonly loads = new Generation();

  constructor() {
    super();
    makeObservable(this, {
      cartList: observableRef,
      cartItemCount: observable,
      amount: observable,
      revision: observable,
      isLoading: observable,
      isProcessing: observable,
      isDeletingAll: observable,
      getSetCartTotal: action,
      onQuantityIncrease: action,
      onQuantityDecrease: action,
      removeLine: action,
    });
    this.getSetCartTotal();
  }

  /**
   * Reloads the groups of the given user and recounts; does nothing while signed out. A failed
   * request raises to the caller (the HTTP service has shown its toast) and keeps the old cart.
   */
  async fetchData(userId: number): Promise<void> {
    if (isLoggedIn.value !== true) return;
    await loadLatest({
      generation: this.loads,
      request: () => this.repository.getCartResponseList(userId),
      apply: (groups) => {
        if (this.isClosed) return;
        runInAction(() => {
          this.cartList = groups;
          this.getSetCartTotal();
        });
      },
      setBusy: (busy) =>
        runInAction(() => {
          this.isLoading = busy;
        }),
    });
  }

  /**
   * Forgets the cart (sign-out): no groups, count and total 0. A load still under way is dropped,
   * so the previous customer's cart cannot come back.
   */
  empty() {
    this.loads.drop();
    runInAction(() => {
      this.cartList = [];
      this.isLoading = false;
      this.getSetCartTotal();
    });
  }

  /**
   * Recounts the lines and the total from `cartList`. An auto-added line costs its own price times
   * the quantity of its reference product's first line in each group that holds it, and takes that
   * quantity over; when the reference product is not in the cart it adds nothing.
   */
  getSetCartTotal() {
    let amount = 0;
    let count = 0;
    for (const group of this.cartList) {
      for (const line of group.cartItems ?? []) {
        count += 1;
        // A line always has a quantity on the device: the total and the process step need one.
        line.quantity ??= 1;
        if (line.isAutoAdded === true) amount += this.autoAddedLineTotal(line);
        else amount += line.price * line.quantity;
      }
    }
    this.amount = roundMoney(amount);
    this.cartItemCount = count;
    this.revision += 1;
  }

  /** The line at those positions of `cartList`, or null when the group or the line is gone. */
  lineAt(sellerIndex: number, itemIndex: number): CartItem | null {
    return this.cartList[sellerIndex]?.cartItems?.[itemIndex] ?? null;
  }

  /** One more of the line, within its upper limit; on the device only, until `process`. */
  onQuantityIncrease(sellerIndex: number, itemIndex: number) {
    const line = this.lineAt(sellerIndex, itemIndex);
    if (!line) return;
    if (line.upperLimit === null) {
      ToastComponent.showDialog('Cannot order more item of this');
      return;
    }
    const quantity = line.quantity ?? 1;
    if (quantity < line.upperLimit) {
      line.quantity = quantity + 1;
      this.getSetCartTotal();
      return;
    }
    ToastComponent.showDialog(`Cannot order more than ${line.upperLimit} item(s) of this`);
  }

  /**
   * One less of the line, down to 1; on the device only. The refusal comes at 1, not at the lower
   * limit, and quotes the limit (1 when the server sent none).
   */
  onQuantityDecrease(sellerIndex: number, itemIndex: number) {
    const line = this.lineAt(sellerIndex, itemIndex);
    if (!line) return;
    const quantity = line.quantity ?? 1;
    if (quantity < 2) {
      ToastComponent.showDialog(`Cannot order less than ${line.lowerLimit ?? 1} item(s) of this`);
      return;
    }
    line.quantity = quantity - 1;
    this.getSetCartTotal();
  }

  /**
   * The cart page's delete of a line it showed: the line goes from the device at once (count and
   * total drop with it), then the server is asked and the cart reloaded. The line is found again
   * by its id, since a reload may have moved or replaced it while the question was open.
   */
  removeLine(line: CartItem, user: number): Promise<void> {
    if (line.id === null) return Promise.resolve();
    for (const group of this.cartList) {
      const at = group.cartItems?.findIndex((l) => l.id === line.id) ?? -1;
      if (at >= 0) group.cartItems!.splice(at, 1);
    }
    const deleting = this.confirmDelete(line.id, user);
    this.getSetCartTotal();
    return deleting;
  }

  /**
   * Deletes one line on the server, then starts a reload. The reload comes after a failed delete
   * too: the line a page removed at once must come back when the server still holds it.
   */
  async confirmDelete(cartLineId: number, user: number): Promise<void> {
    try {
      await this.repository.getCartDeleteResponse(cartLineId);
    } catch (e) {
      logger.debug('cart line not deleted:', describe(e));
    }
    void this.fetchQuietly(user);
  }

  /**
   * Empties the cart on the server, then starts a reload whatever the answer. A second call while
   * the first is on its way is ignored.
   */
  async deleteAll(user: number): Promise<void> {
    if (this.isDeletingAll) return;
    runInAction(() => {
      this.isDeletingAll = true;
    });
    try {
      await this.repository.deleteAllCart(user);
    } finally {
      runInAction(() => {
        this.isDeletingAll = false;
      });
    }
    void this.fetchQuietly(user);
  }

  /**
   * Sends the quantities on the device (line ids and quantities, comma-joined, in cart order) and
   * opens the shipping step unless the server refuses. The reply's message is shown either way.
   * A tap while the quantities are on their way is ignored. Given the cart's own navigator entry,
   * the shipping step opens only while that entry is still on top (the customer may have left).
   */
  async process(entry: NavEntry | null = null): Promise<void> {
    if (this.isProcessing) return;
    const ids: string[] = [];
    const quantities: string[] = [];
    for (const group of this.cartList) {
      for (const line of group.cartItems ?? []) {
        ids.push(String(line.id));
        quantities.push(String(line.quantity ?? 1));
      }
    }
    if (ids.length === 0) {
      ToastComponent.showDialog('Cart is empty');
      return;
    }
    runInAction(() => {
      this.isProcessing = true;
    });
    try {
      const reply = await this.repository.getCartProcessResponse(ids.join(','), quantities.join(','));
      ToastComponent.showDialog(reply.message);
      if (reply.result === false) return;
      if (entry && navigator.top !== entry) return;
      void navigator.push(() => createElement(pages.ShippingInfo.Page, { ownerId: 0 }));
    } catch (e) {
      // The HTTP service has shown the failure; the customer stays on the cart.
      logger.debug('cart not processed:', describe(e));
    } finally {
      runInAction(() => {
        this.isProcessing = false;
      });
    }
  }

  /** A reload nobody waits for: its failure has been shown as a toast and the cart stays as it was. */
  private async fetchQuietly(user: number): Promise<void> {
    try {
      await this.fetchData(user);
    } catch (e) {
      logger.debug('cart not reloaded:', describe(e));
    }
  }

  private autoAddedLineTotal(line: CartItem): number {
    let total = 0;
    for (const group of this.cartList) {
      const reference = (group.cartItems ?? []).find((l) => l.productId === line.referenceProductId);
      if (!reference) continue;
      const quantity = reference.quantity ?? 1;
      total += line.price * quantity;
      const target = this.cartList
        .find((g) => g.ownerId === line.ownerId)
        ?.cartItems?.find((l) => l.productId === line.productId);
      if (target) target.quantity = quantity;
    }
    return total;
  }
}

/** Kind and message only: a failure's other fields may hold request bodies. */
function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
