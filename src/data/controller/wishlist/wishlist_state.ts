import { action, makeObservable, observable, observableRef } from 'mobx';
import { GetxController } from '@/framework/controller';
import { ToastComponent } from '@/resource/toast_component';
import { logger } from '@/resource/logger';
import type { WishlistItem } from '@/data/data_model/account/wishlist_response';
import { isLoggedIn } from '@/data/local/shared_values';
import { WishListRepository } from '@/data/repositories/account/wish_list_repository';
import { Generation, loadLatest } from '@/data/server_state/generation';

/**
 * The wishlist page's list: loaded at each opening and each pull, never kept between visits. A
 * removal takes the card away at once and puts it back when the shop did not remove the entry.
 */
export class WishlistState extends GetxController {
  /** The entries shown, in the shop's order. */
  items: WishlistItem[] = [];
  /** True until a load has arrived (and again after each reset); a failed load leaves it set. */
  loading = true;
  private readonly generation = new Generation();
  /** Bumped by every reset: a removal answered after one has no card to put back. */
  private resets = 0;

  constructor(readonly repository: WishListRepository = new WishListRepository()) {
    super();
    makeObservable<WishlistState, 'take' | 'putBack'>(this, {
      items: observableRef,
      loading: observable,
      reset: action,
      take: action,
      putBack: action,
      onPressRemove: action,
    });
  }

  override onInit(): void {
    if (isLoggedIn.value) void this.fetchWishlistItems();
  }

  override onClose(): void {
    this.generation.drop();
  }

  /**
   * Loads the list and appends it. Only the latest load is taken, so a pull during a load never
   * shows an entry twice. A failure (the HTTP service showed its toast) changes nothing.
   */
  async fetchWishlistItems(): Promise<void> {
    try {
      await loadLatest({
        generation: this.generation,
        request: () => this.repository.getUserWishlist(),
        apply: (reply) => this.take(reply.data),
      });
    } catch (e) {
      logger.debug('wishlist not loaded:', String(e));
    }
  }

  private take(entries: WishlistItem[]) {
    if (this.isClosed) return;
    this.items = [...this.items, ...entries];
    this.loading = false;
  }

  /** Back to the shimmer with nothing shown. */
  reset() {
    this.resets += 1;
    this.loading = true;
    this.items = [];
  }

  /** The pull: starts again from nothing; the load is not waited for, the shimmer shows meanwhile. */
  onRefresh(): Promise<void> {
    this.reset();
    void this.fetchWishlistItems();
    return Promise.resolve();
  }

  /**
   * Removes the entry at `index`: the card goes at once; the shop's refusal, or a failed request,
   * puts it back where it was, with the shop's message when it sent one.
   */
  async onPressRemove(index: number): Promise<void> {
    const entry = this.items[index];
    if (entry === undefined || entry.id === null) return;
    this.items = this.items.filter((_, i) => i !== index);
    // A reload meanwhile shows the shop's own list: nothing to put back then.
    const resets = this.resets;
    const stillShown = () => this.resets === resets && !this.isClosed;
    let reply: Awaited<ReturnType<WishListRepository['delete']>>;
    try {
      reply = await this.repository.delete(entry.id);
    } catch (e) {
      logger.debug('wishlist entry not removed:', String(e));
      if (stillShown()) this.putBack(entry, index);
      return;
    }
    if (reply.result === false) {
      if (stillShown()) this.putBack(entry, index);
      if (reply.message) ToastComponent.showDialog(reply.message);
      return;
    }
    if (reply.result === true && reply.message) ToastComponent.showDialog(reply.message);
  }

  private putBack(entry: WishlistItem, index: number) {
    const at = Math.min(index, this.items.length);
    this.items = [...this.items.slice(0, at), entry, ...this.items.slice(at)];
  }
}
