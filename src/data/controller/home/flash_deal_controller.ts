import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { GetxController } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { cacheImage } from '@/resource/common/common_method';
import { resolveImageUrl } from '@/resource/image_url';
import { type Duration, getDuration } from '@/resource/common/time_formatter';
import { logger } from '@/resource/logger';
import type { FlashDealModel } from '@/data/data_model/campaign/flash_deal_model';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { FlashDealRepository } from '@/data/repositories/campaign/flash_deal_repository';

/** The countdown's text before its first tick. */
export const COUNTDOWN_AT_START = '00:00:00';
/** One countdown tick. */
export const COUNTDOWN_TICK_MS = 1000;

/** The text itself when it is longer than one character, else "0" in front of it. */
export function convertTwoDigit(text: string): string {
  return text.length > 1 ? text : `0${text}`;
}

/**
 * The countdown text of a remaining time: hours within the day, minutes and seconds ("2 days,
 * 3 h 4 min 5 s" gives "03 Hours 04 Min 05"); the empty text once the time has passed.
 */
export function countdownText(remaining: Duration): string {
  if (remaining.isNegative) return '';
  const hours = convertTwoDigit(String(remaining.inHours % 24));
  const minutes = convertTwoDigit(String(remaining.inMinutes % 60));
  const seconds = convertTwoDigit(String(remaining.inSeconds % 60));
  return `${hours} Hours ${minutes} Min ${seconds}`;
}

/** The two-character hours, minutes and seconds of a countdown text, for the header's time boxes. */
export function countdownBoxes(text: string): [string, string, string] {
  const m = /^(\d\d) Hours (\d\d) Min (\d\d)$/.exec(text) ?? /^(\d\d):(\d\d):(\d\d)$/.exec(text);
  return m ? [m[1], m[2], m[3]] : ['00', '00', '00'];
}

/**
 * The current flash deal, the list of every flash-deal product and the countdown to the deal's end.
 * Registered for the whole run; the home block, the flash-deal list page and the featured mall's
 * daily deals read it.
 *
 * Loads can overlap (a refresh while the first loads still run): each load belongs to a generation
 * and a reply of an older generation is dropped, so a second refresh neither doubles the list nor
 * brings an older deal back.
 */
export class FlashDealController extends GetxController {
  /** The current deal; null until loaded, and when the server has none or the request failed. */
  flashDealModel: FlashDealModel | null = null;
  /** Kept in the registry under its type once the controller starts. */
  flashDealRepository!: FlashDealRepository;
  /** Every flash-deal product, as the list page shows it; grows by one reply per load. */
  allProducts: Product[] = [];
  /** "HH Hours MM Min SS" to the deal's end, "" once it has ended, "00:00:00" before the first tick. */
  countdown = COUNTDOWN_AT_START;

  private timer: ReturnType<typeof setInterval> | null = null;
  private generation = 0;
  /** Every load started so far; never rejects. */
  private loads: Promise<unknown> = Promise.resolve();

  constructor() {
    super();
    makeObservable<FlashDealController, 'setDeal' | 'addProducts' | 'tick'>(this, {
      flashDealModel: observableRef,
      allProducts: observableShallow,
      countdown: observable,
      setDeal: action,
      addProducts: action,
      tick: action,
      onRefresh: action,
    });
  }

  /** Whether the home block has something to show: a deal with at least one product. */
  get hasDealProducts(): boolean {
    return (this.flashDealModel?.products.length ?? 0) > 0;
  }

  override onInit(): void {
    this.flashDealRepository = Get.putOrFind(FlashDealRepository, () => new FlashDealRepository());
    this.startLoads();
  }

  override onClose(): void {
    this.stopCounter();
  }

  /** Loads the current deal (absent on any failure) and shows it. */
  async getFlashDeal(): Promise<void> {
    const generation = this.generation;
    const deal = await this.flashDealRepository.getFlashDealData();
    if (generation === this.generation) this.setDeal(deal);
  }

  /** Loads every flash-deal product and appends them; a failed load changes nothing. */
  async getFlashDealViewAllProducts(): Promise<void> {
    const generation = this.generation;
    const reply = await this.flashDealRepository.getFlashDealViewAllData();
    if (reply === null || generation !== this.generation) return;
    for (const p of reply.data) {
      // Warm the very address the card loads; a product without a picture has nothing to warm.
      const url = resolveImageUrl(p.thumbnailImage);
      if (url !== null) void cacheImage(url).catch(() => {});
    }
    this.addProducts(reply.data);
  }

  /** (Re)starts the one-second countdown; only one countdown timer ever runs. */
  getFlashDealCounter(): void {
    this.stopCounter();
    this.timer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  /** Empties the product list and loads the deal, the list and the countdown afresh. */
  onRefresh(): void {
    this.generation++;
    this.allProducts = [];
    this.startLoads();
  }

  /** Resolves when every load started so far has ended (tests). */
  async whenLoaded(): Promise<void> {
    await this.loads;
  }

  private startLoads() {
    // The repository answers every failure with null, so these never reject.
    this.loads = Promise.all([this.loads, this.getFlashDeal(), this.getFlashDealViewAllProducts()]);
    this.getFlashDealCounter();
  }

  private stopCounter() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private setDeal(deal: FlashDealModel | null) {
    this.flashDealModel = deal;
  }

  private addProducts(products: Product[]) {
    this.allProducts = [...this.allProducts, ...products];
  }

  private tick() {
    try {
      this.countdown = countdownText(getDuration(this.flashDealModel?.endDate ?? 0));
    } catch (e) {
      // An end date beyond the range of dates: there is nothing sensible to count down to.
      logger.debug('flash-deal end date not usable:', String(e));
      this.countdown = '';
    }
  }
}
