import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { GetxController } from '@/framework/controller';
import { logger } from '@/resource/logger';
import type { Recharge } from '@/data/data_model/wallet/wallet_recharge_response';
import type { WalletBalanceResponse } from '@/data/data_model/wallet/wallet_balance_response';
import { WalletRepository } from '@/data/repositories/wallet/wallet_repository';
import { Generation, loadLatest } from '@/data/server_state/generation';

/** The label of the history entry at `index`: "# 01" to "# 09", then "#10" onwards. */
export function getFormattedRechargeListIndex(index: number): string {
  const n = index + 1;
  return n < 10 ? `# 0${n}` : `#${n}`;
}

/**
 * The wallet page: the balance and the recharge history, one history page at a time. A pull drops
 * whatever is still loading, so a late page never lands in the fresh list; the page number moves on
 * only when its page arrived, so a failed page is asked for again at the next end of scroll.
 */
export class WalletState extends GetxController {
  balance: WalletBalanceResponse | null = null;
  rechargeList: Recharge[] = [];
  /** The last history page received; the next one asked for is `page + 1`. */
  page = 0;
  totalCount = 0;
  firstLoad = true;
  loadingMore = false;
  private readonly balanceLoads = new Generation();
  private readonly historyLoads = new Generation();
  private historyBusy = false;

  constructor(readonly repository: WalletRepository = new WalletRepository()) {
    super();
    makeObservable<WalletState, 'takeHistory'>(this, {
      balance: observableRef,
      rechargeList: observableRef,
      page: observable,
      totalCount: observable,
      allLoaded: computed,
      firstLoad: observable,
      loadingMore: observable,
      reset: action,
      onEndReached: action,
      takeHistory: action,
    });
  }

  override onInit(): void {
    void this.fetchAll();
  }

  override onClose(): void {
    this.balanceLoads.drop();
    this.historyLoads.drop();
  }

  /** Whether every entry of the history has arrived. */
  get allLoaded(): boolean {
    return this.page > 0 && this.rechargeList.length >= this.totalCount;
  }

  fetchAll(): Promise<void> {
    return Promise.all([this.fetchBalanceDetails(), this.fetchRechargeList()]).then(() => undefined);
  }

  async fetchBalanceDetails(): Promise<void> {
    try {
      await loadLatest({
        generation: this.balanceLoads,
        request: () => this.repository.getBalance(),
        apply: action((reply: WalletBalanceResponse) => {
          if (!this.isClosed) this.balance = reply;
        }),
      });
    } catch (e) {
      logger.debug('wallet balance not loaded:', String(e));
    }
  }

  /** Asks for the page after the last one received, unless one is already on its way. */
  async fetchRechargeList(): Promise<void> {
    if (this.historyBusy) return;
    const wanted = this.page + 1;
    try {
      await loadLatest({
        generation: this.historyLoads,
        request: () => this.repository.getRechargeList(wanted),
        apply: (reply) => this.takeHistory(wanted, reply.data, reply.meta.total),
        setBusy: (busy) => {
          this.historyBusy = busy;
        },
      });
    } catch (e) {
      logger.debug('wallet history not loaded:', String(e));
      action(() => {
        this.loadingMore = false;
      })();
    }
  }

  private takeHistory(page: number, entries: Recharge[], total: number | null | undefined) {
    if (this.isClosed) return;
    this.page = page;
    this.rechargeList = [...this.rechargeList, ...entries];
    this.totalCount = total ?? 0;
    this.firstLoad = false;
    this.loadingMore = false;
  }

  /**
   * The history scrolled to its end: shows the footer and asks for the next page. Once all entries
   * are in, one more request is still made (the shop answers with an empty page) and the footer
   * reads "No More History".
   */
  onEndReached(): void {
    if (this.historyBusy || this.page === 0) return;
    this.loadingMore = true;
    void this.fetchRechargeList();
  }

  /** Back to nothing loaded; anything still on its way is dropped. */
  reset(): void {
    this.balanceLoads.drop();
    this.historyLoads.drop();
    this.historyBusy = false;
    this.balance = null;
    this.rechargeList = [];
    this.firstLoad = true;
    this.page = 0;
    this.totalCount = 0;
    this.loadingMore = false;
  }

  /** The pull: starts again from the first page, not waited for. */
  onRefresh(): Promise<void> {
    this.reset();
    void this.fetchAll();
    return Promise.resolve();
  }
}
