import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { GetxController } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { logger } from '@/resource/logger';
import { ToastComponent } from '@/resource/toast_component';
import type { Luck } from '@/data/data_model/spinner/luck';
import { spin } from '@/data/local/shared_values';
import { SpinnerRepository } from '@/data/repositories/spinner/spinner_repository';
import { mainPageRoute } from '../auth/auth_controller';
import { BottomNavigationController } from '../bottom_navigation/bottom_navigation_controller';
import {
  fraction,
  landingTurns,
  PRIZE_DELAY_MS,
  type RandomSource,
  randomIndex,
  SPIN_DURATION_MS,
  spinRandom,
} from './spin_landing';

/** The no-luck page's route. */
export const spinnerCheckoutRoute = '/spinner_checkout';

/** The main page's Cart tab, where a won product is shown. */
const CART_TAB = 2;

/**
 * The prize wheel of one wheel page: its items, the spin (drawn on the device) and carrying out the
 * prize. The page owns it; its timers end with the page.
 */
export class SpinnerController extends GetxController {
  /** Items that can be won. */
  pickable: Luck[] = [];
  /** Items only drawn on the wheel. */
  unpickable: Luck[] = [];
  /** True while the items load; a failed load leaves it set. */
  isLoading = false;
  /** True once the items have come (an answer without items counts). */
  hasLoaded = false;
  /** The wheel's resting position, a fraction of a turn. */
  current = 0;
  /** Turns of the running spin; 0 at rest. */
  angle = 0;
  /** When the running spin started (`performance.now()`); null at rest. */
  spinStartedAt: number | null = null;
  /** Set by the first tap on START: the wheel spins once per opening. */
  hasSpun = false;
  /** The drawn prize of this opening, once START was tapped. */
  prize: Luck | null = null;

  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly repository = new SpinnerRepository(),
    private readonly random: RandomSource = spinRandom,
  ) {
    super();
    makeObservable<this, 'finishSpin'>(this, {
      pickable: observableShallow,
      unpickable: observableShallow,
      isLoading: observable,
      hasLoaded: observable,
      current: observable,
      angle: observable,
      spinStartedAt: observable,
      hasSpun: observable,
      prize: observable,
      startSpin: action,
      finishSpin: action,
    });
  }

  override onInit() {
    void this.fetchData();
  }

  override onClose() {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  /** The wheel's sectors: the pickable items, then the unpickable ones. */
  get items(): Luck[] {
    return [...this.pickable, ...this.unpickable];
  }

  /** Loads the items; a failure (shown by the HTTP service) keeps the loading state. */
  async fetchData() {
    runInAction(() => {
      this.isLoading = true;
    });
    let reply: Awaited<ReturnType<SpinnerRepository['getLucks']>>;
    try {
      reply = await this.repository.getLucks();
    } catch (error) {
      logger.debug('spin items not loaded', String(error));
      return;
    }
    runInAction(() => {
      this.isLoading = false;
      this.hasLoaded = true;
      this.pickable = reply?.pickable ?? [];
      this.unpickable = reply?.unpickable ?? [];
    });
  }

  /**
   * START: draws the prize uniformly from the pickable items and turns the wheel so that it comes
   * to rest with the prize's sector under the pointer. Ignored once the wheel has spun.
   */
  startSpin() {
    if (this.hasSpun || this.pickable.length === 0) return;
    const prize = this.pickable[randomIndex(this.pickable.length, this.random)];
    const items = this.items;
    this.prize = prize;
    this.angle = landingTurns(this.current, items.indexOf(prize), items.length, this.random);
    this.spinStartedAt = performance.now();
    this.hasSpun = true;
    this.later(SPIN_DURATION_MS, () => this.finishSpin(prize));
  }

  private finishSpin(prize: Luck) {
    this.current = fraction(this.current + this.angle);
    this.angle = 0;
    this.spinStartedAt = null;
    this.later(PRIZE_DELAY_MS, () => void this.spinProductAddToCart(prize.value));
  }

  private later(ms: number, fn: () => void) {
    if (this.isClosed) return;
    this.timers.push(setTimeout(fn, ms));
  }

  /**
   * Carries out a prize: a product goes into the cart and the main page opens on its Cart tab; no
   * prize (0, or no value at all) opens the no-luck page. A failed request leaves the page as it is.
   */
  async spinProductAddToCart(value: number | null) {
    const productId = value ?? 0;
    if (productId === 0) {
      void navigator.offAllNamed(spinnerCheckoutRoute);
      return;
    }
    let added: boolean;
    try {
      added = await this.repository.spinnerProductAddToCart(productId);
    } catch (error) {
      logger.debug('spin prize not added', String(error));
      return;
    }
    if (added) {
      ToastComponent.showDialog('free product added to your cart');
      void this.updateSpinData();
      if (Get.isRegistered(BottomNavigationController)) {
        Get.find(BottomNavigationController).onNavigationItemTab(CART_TAB);
      }
    } else {
      ToastComponent.showDialog('Sorry! we got some error, please try again later');
    }
    void navigator.offAllNamed(mainPageRoute);
  }

  /** Uses up the customer's spins on the device and tells the server; its answer is not needed. */
  async updateSpinData() {
    spin.set(0);
    try {
      await this.repository.updateSpinner();
    } catch (error) {
      logger.debug('used spin not reported', String(error));
    }
  }
}
