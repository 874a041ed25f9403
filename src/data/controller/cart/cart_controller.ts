import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GetxController } from '../../../framework/controller';
import { roundMoney } from '../../../resource/number_text';
import { isLoggedIn } from '../../local/shared_values';
import type { CartItem, CartResponse } from '../../data_model/cart/cart_response';
import { CartRepository } from '../../repositories/cart/cart_repository';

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
  /** The repository of every cart request of this controller. */
  readonly repository = new CartRepository();

  /** Tells a load's reply apart from that of a later load, which wins. */
  private generation = 0;

  constructor() {
    super();
    makeObservable(this, {
      cartList: observableRef,
      cartItemCount: observable,
      amount: observable,
      revision: observable,
      isLoading: observable,
      getSetCartTotal: action,
    });
    this.getSetCartTotal();
  }

  /**
   * Reloads the groups of the given user and recounts; does nothing while signed out. A failed
   * request raises to the caller (the HTTP service has shown its toast) and keeps the old cart.
   */
  async fetchData(userId: number): Promise<void> {
    if (isLoggedIn.value !== true) return;
    const generation = ++this.generation;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const groups = await this.repository.getCartResponseList(userId);
      if (generation !== this.generation || this.isClosed) return;
      runInAction(() => {
        this.cartList = groups;
        this.getSetCartTotal();
      });
    } finally {
      if (generation === this.generation) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  /**
   * Forgets the cart (sign-out): no groups, count and total 0. A load still under way is dropped,
   * so the previous customer's cart cannot come back.
   */
  empty() {
    this.generation += 1;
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
